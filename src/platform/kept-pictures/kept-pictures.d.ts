import type { KeptPictures } from './index';

/** Resolved to kept-pictures.native.ts or kept-pictures.web.ts by the bundler. */
export declare const keptPictures: KeptPictures;
