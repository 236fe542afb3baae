import type { ImagePicker } from './index';

/** Resolved to image-picker.native.ts or image-picker.web.ts by the bundler. */
export declare const imagePicker: ImagePicker;
