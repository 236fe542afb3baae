import { PICTURE_CACHE } from './cacheName';
import type { KeptPictures } from './index';

const hasCaches = () => typeof caches !== 'undefined';

export const keptPictures = {
  kept: true,
  async keep(urls: readonly string[], signal?: AbortSignal): Promise<number> {
    if (!hasCaches() || urls.length === 0) return 0;
    const cache = await caches.open(PICTURE_CACHE);
    let kept = 0;
    for (const url of urls) {
      if (signal?.aborted) break;
      try {
        // As the page asks for it: without credentials, the answer opaque when it comes from
        // another host (the page shows it all the same).
        const answer = await fetch(url, { mode: 'no-cors', credentials: 'omit', signal });
        if (answer.type !== 'opaque' && !answer.ok) continue;
        await cache.put(url, answer);
        kept++;
      } catch {
        // A picture that cannot be had leaves the page readable.
      }
    }
    return kept;
  },
  async forget(urls: readonly string[]): Promise<void> {
    if (!hasCaches() || urls.length === 0) return;
    const cache = await caches.open(PICTURE_CACHE);
    for (const url of urls) await cache.delete(url);
  },
  async clear(): Promise<void> {
    if (hasCaches()) await caches.delete(PICTURE_CACHE);
  },
} satisfies KeptPictures;
