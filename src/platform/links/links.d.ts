import type { AppLinks } from './index';

/** Resolved to links.native.ts or links.web.ts by the bundler. */
export declare const links: AppLinks;
