/**
 * Books kept for reading without a connection, one per address. Phones keep the downloaded EPUB
 * file among the app's documents; the browser keeps the book's bytes in IndexedDB (not inside the
 * SQLite file, which the browser writes again whole after every change). Which books are kept,
 * and the bound on their size, is the local database's business (its table of kept books).
 */
export interface KeptBooks {
  /** Where the book of that address is kept once kept; null where nothing can be kept. */
  placeFor(url: string): string | null;
  /** Whether something is kept at that place. */
  exists(place: string): Promise<boolean>;
  /** Removes what is kept at that place; nothing when there is nothing. */
  remove(place: string): Promise<void>;
}

export { keptBooks } from './kept-books';
export { hashOf } from './hash';
