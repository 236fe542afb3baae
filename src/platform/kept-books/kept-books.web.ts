/*
 * Names places by the hash of the address and hands checks and removals to the IndexedDB store;
 * without IndexedDB nothing is kept or removed.
 */
import { hasBook, removeBook } from './idb-books';
import { hashOf } from './hash';
import type { KeptBooks } from './index';

const hasIndexedDb = () => typeof indexedDB !== 'undefined';

export const keptBooks = {
  placeFor: (url: string): string | null => (hasIndexedDb() ? `book-${hashOf(url)}` : null),
  exists: async (place: string): Promise<boolean> => hasIndexedDb() && (await hasBook(place)),
  remove: async (place: string): Promise<void> => {
    if (hasIndexedDb()) await removeBook(place);
  },
} satisfies KeptBooks;
