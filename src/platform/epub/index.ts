import type { ReactElement } from 'react';

/**
 * A view that shows one EPUB book, fetched from its address, page by page.
 *
 * Phones use @epubjs-react-native/core (epub.js inside a web view); the browser uses epub.js in
 * the page. Both open the book at the place they are given or at its beginning, say where the
 * reader is after every page turned, lay it out again when the size they are given
 * changes (rotation, a resized window), let the reader turn pages, release the book when they
 * are gone, and stay empty when the book cannot be fetched or opened (and say so to `onFail`,
 * so that the screen can offer to try again).
 *
 * The reading code is large, so `EpubView` loads it on first use: it is not part of what the
 * app loads at start.
 */

/** How the book is laid out: one page at a time, or one long scroll. */
export type EpubFlow = 'paginated' | 'scrolled';

/**
 * Where the app notes the books it keeps for reading without a connection (its local database).
 * Given it, the view keeps each book it downloads (phones: the file; the browser: its bytes) and
 * opens the kept one when the book cannot be downloaded for want of a connection.
 */
export interface BookKeeping {
  /** Where the book of that address was kept; null when it was not. */
  placeOf(url: string): Promise<string | null>;
  /** The book of that address is now kept at that place, that many bytes long. */
  kept(url: string, place: string, bytes: number): Promise<void>;
  /** The book could not be downloaded for want of a connection, and none was kept. */
  unavailable?(url: string): void;
}

export interface EpubViewProps {
  /** The address of the EPUB file: an absolute http(s) URL. Anything else shows nothing. */
  src: string;
  flow: EpubFlow;
  /** The area the view fills, in points; a change lays the pages out again. */
  width: number;
  height: number;
  /** Keeps the book for reading without a connection (see `BookKeeping`). */
  keep?: BookKeeping;
  /**
   * Where to open the book (a place `onLocation` gave); its beginning when none, or when the
   * place does not fit the book (another file at the same address).
   */
  location?: string | null;
  /** The reader has moved to another page: where it is now. */
  onLocation?: (location: string) => void;
  /** The book's first page is shown. */
  onShown?: () => void;
  /** The book (or the reader's code) could not be fetched or opened; the view stays empty. */
  onFail?: () => void;
  testID?: string;
}

export type EpubViewComponent = (props: EpubViewProps) => ReactElement;

export { EpubView } from './EpubView';
