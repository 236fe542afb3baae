import type { AppLinks } from './index';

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
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type === 'reload' || entry?.type === 'back_forward';
  },
} satisfies AppLinks;
