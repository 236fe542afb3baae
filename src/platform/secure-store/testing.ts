/*
 * Backs the store interface with one Map that its methods and `values` share, so a write through
 * either side shows in the other.
 */
import type { SecureStore } from './index';

/** For tests: secrets in memory; `values` shows what is stored. */
export interface MemorySecureStore extends SecureStore {
  readonly values: Map<string, string>;
}

export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const values = new Map(Object.entries(initial));
  return {
    values,
    // `??` keeps a stored empty string as it is; only an absent key gives null.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}
