/**
 * Books kept for reading without a connection, one per address, each under a name of its own
 * (never a full path: on iOS the app's folders move when the app is updated). Phones keep the
 * EPUB file in a folder of the app's cache, which the system does not back up; the browser keeps
 * the book's bytes in IndexedDB (not inside the SQLite file, which the browser writes again whole
 * after every change). Which books are kept, and the bound on their size, is the local
 * database's business (its table of kept books, which notes the names).
 */
export interface KeptBooks {
  /** The name the book of that address is kept under; null where nothing can be kept. */
  placeFor(url: string): string | null;
  /** Whether something is kept under that name. */
  exists(place: string): Promise<boolean>;
  /** Removes what is kept under that name; nothing when there is nothing. */
  remove(place: string): Promise<void>;
  /**
   * Downloads the book of that address and keeps it under its name. A failed download, an error
   * page or an answer that is not an EPUB leaves the copy kept before as it was, and nothing else.
   */
  download(url: string, signal?: AbortSignal): Promise<BookDownload>;
}

export type BookDownload =
  | { ok: true; place: string; bytes: number }
  /** `offline`: the download failed for want of a connection. */
  | { ok: false; offline: boolean };

export { keptBooks } from './kept-books';
export { hashOf } from './hash';
export { startsAsEpub } from './epubBytes';
