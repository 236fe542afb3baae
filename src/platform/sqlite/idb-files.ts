import { finished, settle } from '@/lib/indexeddb/requests';
import type { FileStore } from './sqljs';

const DB_NAME = 'orvane-sqlite';
const STORE = 'files';

/** Database files kept as whole byte arrays in IndexedDB, one record per file name. */
export function createIdbFileStore(factory: () => IDBFactory): FileStore {
  let connection: Promise<IDBDatabase> | null = null;

  function connect(): Promise<IDBDatabase> {
    if (!connection) {
      const request = factory().open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      connection = settle(request).catch((error: unknown) => {
        connection = null;
        throw error;
      });
    }
    return connection;
  }

  return {
    async read(name: string): Promise<Uint8Array | null> {
      const db = await connect();
      const value: unknown = await settle(db.transaction(STORE, 'readonly').objectStore(STORE).get(name));
      // Not `instanceof`: that fails for arrays made in another realm.
      if (!ArrayBuffer.isView(value)) return null;
      return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    },
    async write(name: string, bytes: Uint8Array): Promise<void> {
      const db = await connect();
      const transaction = db.transaction(STORE, 'readwrite');
      transaction.objectStore(STORE).put(bytes, name);
      // Resolved only once the browser has committed the record.
      await finished(transaction);
    },
  };
}
