/**
 * Pictures of the pages kept for reading without a connection, where the platform lets the app
 * keep them. The browser keeps them in Cache Storage, which the service worker answers from
 * when a picture cannot be fetched; on phones the web view fetches a page's pictures itself and
 * keeps them only in its own HTTP cache, so there is nothing the app can keep (`kept` false).
 */
export interface KeptPictures {
  /** Fetches and keeps the pictures of those addresses; resolves to how many were kept. */
  keep(urls: readonly string[], signal?: AbortSignal): Promise<number>;
  /**
   * A kept picture as a `data:` address, where the app may read it (its host let other origins
   * read it); null otherwise. A page shown in a sandboxed frame, which no service worker answers,
   * shows kept pictures so.
   */
  readable(url: string): Promise<string | null>;
  /** Whether pictures are kept at all on this platform. */
  readonly kept: boolean;
  /** Forgets the pictures of those addresses. */
  forget(urls: readonly string[]): Promise<void>;
  /** Forgets every kept picture. */
  clear(): Promise<void>;
}

export { PICTURE_CACHE } from './cacheName';

export { keptPictures } from './kept-pictures';
