import type { SecureStore } from './index';

/** Resolved to secure-store.native.ts or secure-store.web.ts by the bundler. */
export declare const secureStore: SecureStore;
