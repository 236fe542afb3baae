import type { ShareService } from './index';

/** Resolved to share.native.ts or share.web.ts by the bundler. */
export declare const share: ShareService;
