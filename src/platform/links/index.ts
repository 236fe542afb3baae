/**
 * Addresses that open the app. Phones: links of the app's own scheme and, once a domain is set,
 * the public web site's links that the system hands to the app. The browser: the page's own
 * address, which its history moves through.
 */
export interface AppLinks {
  /**
   * The address beginnings this build answers to, for the public site's domain ("" for none):
   * phones, the app's scheme and "https://<domain>"; the browser, none (its addresses are paths).
   */
  prefixes(domain: string): string[];
  /** The address the app was opened with (the browser: the page's path and query), or null. */
  initialURL(): Promise<string | null>;
  /** Links that reach the app while it runs (phones); returns the unsubscribe. */
  onURL(handler: (url: string) => void): () => void;
  /** The browser: the page's path and query now; phones: null. */
  pageAddress(): string | null;
  /**
   * Whether this page continues one shown before (the browser's reload, back or forward), so that
   * its history already holds what lay below it. Phones: false.
   */
  resumed(): boolean;
  /**
   * The browser: when the entry before this one in the page's history is the app's at `path`,
   * steps back to it (the back arrow then moves through the history, also after a reload, when
   * the navigation no longer knows the entries before it) and says so. Phones: false.
   */
  stepBackTo(path: string): boolean;
}

export { links } from './links';
