import type { StatusBarService } from './index';

/** Resolved to status-bar.native.ts or status-bar.web.ts by the bundler. */
export declare const statusBar: StatusBarService;
