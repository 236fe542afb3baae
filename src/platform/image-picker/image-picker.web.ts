import type { ImagePicker } from './index';
import { pickSquare } from './square';

/** Browsers have no crop editor: the picture is cut to its centre square instead. */
export const imagePicker = {
  pickSquarePhoto: (size: number) => pickSquare(size, { editor: false }),
} satisfies ImagePicker;
