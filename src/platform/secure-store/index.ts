/**
 * The platform's protected storage for secrets (the stored password). Phones use the system's
 * keychain / keystore through expo-secure-store. The browser has none: there a secret is encrypted
 * with a key that cannot be read out of the browser, and only the ciphertext is stored.
 */
export interface SecureStore {
  /** The secret stored under `key`, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the secret; removing a missing one is not an error. */
  deleteItem(key: string): Promise<void>;
}

export { secureStore } from './secure-store';
