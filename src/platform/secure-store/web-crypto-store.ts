import { finished, settle } from '@/lib/indexeddb/requests';
import type { SecureStore } from './index';

/** What is used of WebCrypto. */
export type WebCrypto = Pick<Crypto, 'subtle' | 'getRandomValues'>;

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const DB_NAME = 'orvane-secure';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'secrets-key';

// Shape checks rather than `instanceof`, which fails for objects made in another realm.
function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Record<keyof Sealed, unknown>>;
  return (
    ArrayBuffer.isView(record.iv) && Object.prototype.toString.call(record.data) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

/**
 * Secrets for the browser: each value is sealed with AES-GCM under one key that is generated as
 * non-extractable and kept in IndexedDB (the browser stores it without ever handing out its bytes).
 * Only the random IV and the ciphertext are stored; the entry's name is bound in as associated data,
 * so a sealed value moved under another name does not open.
 */
export function createWebCryptoStore(factory: () => IDBFactory, webCrypto: () => WebCrypto): SecureStore {
  let connection: Promise<IDBDatabase> | null = null;
  let secretKey: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();

  function connect(): Promise<IDBDatabase> {
    if (!connection) {
      const request = factory().open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(SECRETS);
      };
      connection = settle(request).catch((error: unknown) => {
        connection = null;
        throw error;
      });
    }
    return connection;
  }

  /** The stored key, or a new one stored in its place; a key stored meanwhile by another tab wins. */
  async function loadKey(): Promise<CryptoKey> {
    const db = await connect();
    const stored: unknown = await settle(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID));
    if (isCryptoKey(stored)) return stored;
    const fresh = await webCrypto().subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const transaction = db.transaction(KEYS, 'readwrite');
    const keys = transaction.objectStore(KEYS);
    let chosen = fresh;
    // Callbacks, not awaits, so that the check and the write share one live transaction.
    keys.get(KEY_ID).onsuccess = (event) => {
      const existing: unknown = (event.target as IDBRequest).result;
      if (isCryptoKey(existing)) chosen = existing;
      else keys.put(fresh, KEY_ID);
    };
    await finished(transaction);
    return chosen;
  }

  function key(): Promise<CryptoKey> {
    secretKey ??= loadKey().catch((error: unknown) => {
      secretKey = null;
      throw error;
    });
    return secretKey;
  }

  return {
    async getItem(name: string): Promise<string | null> {
      const db = await connect();
      const sealed: unknown = await settle(
        db.transaction(SECRETS, 'readonly').objectStore(SECRETS).get(name),
      );
      if (!isSealed(sealed)) return null;
      try {
        const { subtle } = webCrypto();
        const params = { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) };
        const clear = await subtle.decrypt(params, await key(), sealed.data);
        return new TextDecoder().decode(clear);
      } catch {
        // Tampered with, or sealed under a key that is gone: as good as absent.
        return null;
      }
    },
    async setItem(name: string, value: string): Promise<void> {
      const crypto = webCrypto();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const params = { name: 'AES-GCM', iv, additionalData: encoder.encode(name) };
      const data = await crypto.subtle.encrypt(params, await key(), encoder.encode(value));
      const db = await connect();
      const transaction = db.transaction(SECRETS, 'readwrite');
      transaction.objectStore(SECRETS).put({ iv, data } satisfies Sealed, name);
      await finished(transaction);
    },
    async deleteItem(name: string): Promise<void> {
      const db = await connect();
      const transaction = db.transaction(SECRETS, 'readwrite');
      transaction.objectStore(SECRETS).delete(name);
      await finished(transaction);
    },
  };
}
