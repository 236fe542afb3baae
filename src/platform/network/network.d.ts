import type { NetworkService } from './index';

/** Resolved to network.native.ts or network.web.ts by the bundler. */
export declare const network: NetworkService;
