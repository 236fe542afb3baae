/*
 * Keeps books as bytes in IndexedDB, under names made from their addresses. A download is fetched
 * whole and checked for the EPUB signature before it is written, so a failed fetch or a wrong
 * answer never reaches the copy kept before.
 */
import { downloadBook } from '@/platform/epub/bookDownload';
import { hasBook, removeBook, writeBook } from './idb-books';
import { startsAsEpub } from './epubBytes';
import { hashOf } from './hash';
import type { BookDownload, KeptBooks } from './index';

const hasIndexedDb = () => typeof indexedDB !== 'undefined';

export const keptBooks = {
  placeFor: (url: string): string | null => (hasIndexedDb() ? `book-${hashOf(url)}` : null),
  exists: async (place: string): Promise<boolean> => hasIndexedDb() && (await hasBook(place)),
  remove: async (place: string): Promise<void> => {
    if (hasIndexedDb()) await removeBook(place);
  },
  async download(url: string, signal?: AbortSignal): Promise<BookDownload> {
    const place = keptBooks.placeFor(url);
    if (place === null) return { ok: false, offline: false };
    let bytes: ArrayBuffer;
    try {
      bytes = await downloadBook(url, signal ?? new AbortController().signal);
    } catch (error) {
      // `fetch` rejects with a TypeError when no answer comes; an abort is a different error and
      // does not count as offline.
      return { ok: false, offline: error instanceof TypeError };
    }
    // Without the minimum, a body shorter than four bytes would make the view throw a RangeError.
    if (!startsAsEpub(new Uint8Array(bytes, 0, Math.min(4, bytes.byteLength))))
      return { ok: false, offline: false };
    try {
      await writeBook(place, bytes);
      return { ok: true, place, bytes: bytes.byteLength };
    } catch {
      return { ok: false, offline: false };
    }
  },
} satisfies KeptBooks;
