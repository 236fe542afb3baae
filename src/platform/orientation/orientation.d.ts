import type { OrientationService } from './index';

/** Resolved to orientation.native.ts or orientation.web.ts by the bundler. */
export declare const orientation: OrientationService;
