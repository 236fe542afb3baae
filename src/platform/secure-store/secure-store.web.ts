import type { SecureStore } from './index';
import { createWebCryptoStore } from './web-crypto-store';

// The browser's globals are looked up at the first use, not at import.
export const secureStore = createWebCryptoStore(
  () => indexedDB,
  () => crypto,
) satisfies SecureStore;
