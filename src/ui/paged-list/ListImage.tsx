import { Image } from 'react-native';
import type { ImageProps, ImageSourcePropType } from 'react-native';

/** What a picture in a list row takes: its source, how it fills its box, its box and test id. */
export type ListImageProps = Pick<ImageProps, 'source' | 'resizeMode' | 'style' | 'testID'>;

/** A picture in a list row; phones draw it with the platform's image view. */
export function ListImage(props: ListImageProps) {
  return <Image {...props} />;
}

/**
 * Settles once the picture of this source has been painted. Phones do not wait: their image view
 * loads the picture itself, and nothing waits for it there.
 */
export function listImageReady(_source: ImageSourcePropType | undefined): Promise<void> {
  return Promise.resolve();
}
