import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerAsset } from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { PickOutcome } from './index';

/** Both packages have phone and browser builds; only the crop editor differs between them. */
export interface SquareOptions {
  /** Let the user crop in the system's editor (phones only). */
  editor: boolean;
}

/** The centred square of a picture, or null when it already is one or its size is unknown. */
export function centreSquare(
  width: number,
  height: number,
): { originX: number; originY: number; width: number; height: number } | null {
  if (!(width > 0) || !(height > 0) || width === height) return null;
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** A PNG stays PNG (it may hold transparency); everything else, HEIC included, becomes JPEG. */
function outputFormat(asset: ImagePickerAsset): { format: SaveFormat; type: string } {
  return asset.mimeType === 'image/png'
    ? { format: SaveFormat.PNG, type: 'image/png' }
    : { format: SaveFormat.JPEG, type: 'image/jpeg' };
}

/** Writes the exact square to a new file and gives its address. */
async function square(asset: ImagePickerAsset, size: number, format: SaveFormat): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  try {
    const centre = centreSquare(asset.width, asset.height);
    if (centre) context.crop(centre);
    context.resize({ width: size, height: size });
    const image = await context.renderAsync();
    try {
      return (await image.saveAsync({ format, compress: 0.9 })).uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export async function pickSquare(size: number, { editor }: SquareOptions): Promise<PickOutcome> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: editor,
      aspect: [1, 1],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };

    const { format, type } = outputFormat(asset);
    const uri = await square(asset, size, format);
    return { kind: 'picked', file: { uri, name: asset.fileName ?? null, type } };
  } catch (error) {
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}
