/*
 * Phones crop in the picker's own editor, before `pickSquare` scales.
 */
import type { ImagePicker } from './index';
import { pickSquare } from './square';

export const imagePicker = {
  pickSquarePhoto: (size: number) => pickSquare(size, { editor: true }),
} satisfies ImagePicker;
