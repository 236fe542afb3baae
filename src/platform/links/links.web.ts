/*
 * Answers address questions from the page's location, its navigation timing and, where present,
 * the Navigation API. Outside a browser page the answers fall back to null or false.
 */
import type { AppLinks } from './index';

/** What of the browser's Navigation API is read here (Chromium has it; elsewhere it is absent). */
interface HistoryEntries {
  currentEntry: { index: number } | null;
  entries(): { url: string | null }[];
}

function pagePath(): string | null {
  return typeof window === 'undefined' ? null : window.location.pathname + window.location.search;
}

export const links = {
  prefixes(_domain: string): string[] {
    return [];
  },
  initialURL(): Promise<string | null> {
    return Promise.resolve(pagePath());
  },
  onURL(_handler: (url: string) => void): () => void {
    // The browser's own addresses come through its history, which the navigation follows.
    return () => undefined;
  },
  pageAddress: pagePath,
  resumed(): boolean {
    if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') {
      return false;
    }
    // This entry describes how the document was loaded, so moves within the page do not change the
    // answer.
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type === 'reload' || entry?.type === 'back_forward';
  },
  stepBackTo(path: string): boolean {
    if (typeof window === 'undefined') return false;
    const entries = (window as unknown as { navigation?: HistoryEntries }).navigation;
    const current = entries?.currentEntry;
    // At index 0 nothing lies below the current entry to step back to.
    if (!entries || !current || current.index < 1) return false;
    const previous = entries.entries()[current.index - 1]?.url;
    if (!previous) return false;
    const url = new URL(previous);
    // Queries are ignored on both sides: `/a?x=1` matches an earlier entry at `/a?y=2`.
    if (url.origin !== window.location.origin || url.pathname !== path.split('?')[0]) return false;
    // The step happens later; true means it was requested, not that the address has changed
    // already.
    window.history.back();
    return true;
  },
} satisfies AppLinks;
