/**
 * Picks one photo from the device's library and hands it back as a square of an exact size.
 * Phones show the system's crop editor; a browser has none, so there the picked photo is cut to
 * its centre square. Both then scale the square to the size asked for. No member rejects.
 */
export interface PickedFile {
  /** Where the picture is: a file on a phone, a blob: address in a browser. */
  uri: string;
  /** The name of the photo as the library knows it (e.g. "IMG_0001.HEIC"); null when it gives none. */
  name: string | null;
  /** The content type of the picture at `uri`. */
  type: string;
}

export type PickOutcome =
  { kind: 'picked'; file: PickedFile } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

export interface ImagePicker {
  /** One photo, cropped to a square and scaled to `size` by `size` pixels. */
  pickSquarePhoto(size: number): Promise<PickOutcome>;
}

export { imagePicker } from './image-picker';
