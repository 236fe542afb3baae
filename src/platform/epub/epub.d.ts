import type { EpubViewComponent } from './index';

/** Resolved to epub.native.tsx or epub.web.tsx by the bundler. */
export declare const EpubView: EpubViewComponent;
