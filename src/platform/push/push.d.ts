import type { PushService } from './index';

/** Resolved to push.native.ts or push.web.ts by the bundler. */
export declare const push: PushService;
