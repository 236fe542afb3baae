/*
 * Runs the browser store over an in-memory IndexedDB and Node's WebCrypto, checking both what it
 * returns and what lies in its database. Each test makes its own IDBFactory, so no key or secret
 * passes between tests, while two stores over one factory act as the page before and after a
 * reload. The raw records are read through a second connection, which relies on the store having
 * written first.
 */
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';
import { createWebCryptoStore } from './web-crypto-store';
import type { WebCrypto } from './web-crypto-store';

const nodeCrypto = webcrypto as unknown as WebCrypto;

// The test runner swaps in a structuredClone that turns a CryptoKey into {}; browsers (and Node's
// own messaging) clone it whole, so IndexedDB keeps working keys. Clone as Node's messaging does.
const channel = new MessageChannel();
const runnerClone = globalThis.structuredClone;
// With a key cloned to {}, `isCryptoKey` would turn down the stored key, and a reloaded store
// would generate another that cannot open the earlier secrets.
beforeAll(() => {
  globalThis.structuredClone = <T>(value: T): T => {
    channel.port1.postMessage(value);
    // Reads the message synchronously, as `structuredClone` must return its copy at once.
    return receiveMessageOnPort(channel.port2)?.message as T;
  };
});
afterAll(() => {
  globalThis.structuredClone = runnerClone;
  channel.port1.close();
});

/** Every record of every store of the browser's secure-store database. */
async function dumpStorage(browser: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // No version is given, so the existing one is opened. On a factory the store has not used yet,
    // this would create an empty version 1, and the store's own upgrade step would then not run.
    const request = browser.open('orvane-secure');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const out: unknown[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const all = db.transaction(name, 'readonly').objectStore(name).getAll();
    out.push(...(await new Promise<unknown[]>((resolve) => (all.onsuccess = () => resolve(all.result)))));
  }
  db.close();
  return out;
}

/**
 * Gathers the binary parts of a record at any depth, so a sealed record yields its IV and its
 * ciphertext.
 */
function bytesOf(value: unknown): Uint8Array[] {
  // Limits the result to the view's own window, as the buffer behind it may be larger.
  if (ArrayBuffer.isView(value)) return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]')
    return [new Uint8Array(value as ArrayBuffer)];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(bytesOf);
  return [];
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  return Buffer.from(haystack).includes(Buffer.from(needle));
}

describe('browser secure store', () => {
  // The accented letters take several bytes in UTF-8, so the round trip tests the encoding too.
  const secret = 'mật khẩu-Secret#123';

  it('gives back what was stored, also after a reload, and forgets what was deleted', async () => {
    const browser = new IDBFactory();
    const store = createWebCryptoStore(
      () => browser,
      () => nodeCrypto,
    );
    expect(await store.getItem('USERP_ASS')).toBeNull();
    await store.setItem('USERP_ASS', secret);
    await store.setItem('OTHER', 'x');

    const reloaded = createWebCryptoStore(
      () => browser,
      () => nodeCrypto,
    );
    // This store has no cached key, so it must find the one kept in IndexedDB to open the secret.
    expect(await reloaded.getItem('USERP_ASS')).toBe(secret);
    await reloaded.deleteItem('USERP_ASS');
    await reloaded.deleteItem('never-stored');
    // The first store sees the deletion because it caches only its connection and key, not values.
    expect(await store.getItem('USERP_ASS')).toBeNull();
    expect(await store.getItem('OTHER')).toBe('x');
  });

  it('stores only ciphertext, under a key whose bytes cannot be read out', async () => {
    const browser = new IDBFactory();
    const store = createWebCryptoStore(
      () => browser,
      () => nodeCrypto,
    );
    await store.setItem('USERP_ASS', secret);

    const records = await dumpStorage(browser);
    const clear = new TextEncoder().encode(secret);
    expect(JSON.stringify(records)).not.toContain(secret);
    // The JSON check finds only plain strings; an ArrayBuffer turns into {} there, so the raw
    // bytes are searched as well.
    for (const bytes of records.flatMap(bytesOf)) expect(contains(bytes, clear)).toBe(false);

    // `usages` tells the key from the sealed records, which hold only `iv` and `data`.
    const key = records.find((r): r is CryptoKey => typeof r === 'object' && r !== null && 'usages' in r);
    expect(key?.extractable).toBe(false);
    await expect(nodeCrypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  it('seals the same value differently each time and does not open a value moved to another name', async () => {
    const browser = new IDBFactory();
    const store = createWebCryptoStore(
      () => browser,
      () => nodeCrypto,
    );
    await store.setItem('A', secret);
    const first = (await dumpStorage(browser)).flatMap(bytesOf).map((b) => Buffer.from(b).toString('hex'));
    await store.setItem('A', secret);
    const second = (await dumpStorage(browser)).flatMap(bytesOf).map((b) => Buffer.from(b).toString('hex'));
    // Same name, value and key, so the fresh IV of each write is what makes the bytes differ.
    expect(second).not.toEqual(first);

    // Copy A's sealed record under the name B, as someone editing the storage might.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = browser.open('orvane-secure');
      request.onsuccess = () => resolve(request.result);
    });
    const tx = db.transaction('secrets', 'readwrite');
    const get = tx.objectStore('secrets').get('A');
    // The put is issued inside the get's callback, while the transaction is still active.
    get.onsuccess = () => tx.objectStore('secrets').put(get.result, 'B');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
    // The record was sealed with the name A as associated data, so decrypting it as B fails and
    // `getItem` answers null.
    expect(await store.getItem('B')).toBeNull();
    expect(await store.getItem('A')).toBe(secret);
  });
});
