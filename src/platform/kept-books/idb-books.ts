/*
 * Stores books as raw bytes in one IndexedDB object store, keyed by the place string. Every
 * operation first awaits the shared connection, then opens a transaction of its own. Reads and
 * counts wait for their request; writes and deletes wait for the whole transaction, since a
 * request can succeed and its transaction still abort.
 */
import { finished, settle } from '@/lib/indexeddb/requests';

const DB_NAME = 'orvane-books';
const STORE = 'books';

let connection: Promise<IDBDatabase> | null = null;

function connect(): Promise<IDBDatabase> {
  if (!connection) {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    // A failed open clears the cached promise before rethrowing, so the next call tries again
    // instead of receiving the same rejection.
    connection = settle(request).catch((error: unknown) => {
      connection = null;
      throw error;
    });
  }
  return connection;
}

/** The browser's kept books: each book's bytes, one record per place. */
export async function readBook(place: string): Promise<ArrayBuffer | null> {
  const db = await connect();
  const value: unknown = await settle(db.transaction(STORE, 'readonly').objectStore(STORE).get(place));
  // The tag check accepts a buffer from another realm, where `instanceof` is false; a missing
  // record is undefined and becomes null.
  return value instanceof ArrayBuffer || Object.prototype.toString.call(value) === '[object ArrayBuffer]'
    ? (value as ArrayBuffer)
    : null;
}

export async function writeBook(place: string, bytes: ArrayBuffer): Promise<void> {
  const db = await connect();
  const transaction = db.transaction(STORE, 'readwrite');
  transaction.objectStore(STORE).put(bytes, place);
  await finished(transaction);
}

export async function removeBook(place: string): Promise<void> {
  const db = await connect();
  const transaction = db.transaction(STORE, 'readwrite');
  transaction.objectStore(STORE).delete(place);
  await finished(transaction);
}

export async function hasBook(place: string): Promise<boolean> {
  const db = await connect();
  return (await settle(db.transaction(STORE, 'readonly').objectStore(STORE).count(place))) > 0;
}
