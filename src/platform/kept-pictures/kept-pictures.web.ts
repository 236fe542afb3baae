import { PICTURE_CACHE } from './cacheName';
import type { KeptPictures } from './index';

const hasCaches = () => typeof caches !== 'undefined';

/**
 * How long the service worker may take over one item's pictures. A worker that never answers
 * (a version from before it kept pictures, still in charge of the page) leaves them unkept
 * rather than holding the download up.
 */
const WORKER_ANSWER_MS = 30_000;

/**
 * The pictures fetched by the page itself, without credentials: readable where their host allows
 * it, else opaque, as the page shows them. The page's policy lets it connect only to its own
 * origin and the content service, so this serves where no service worker runs the page.
 */
async function keepHere(cache: Cache, urls: readonly string[], signal?: AbortSignal): Promise<number> {
  let kept = 0;
  for (const url of urls) {
    if (signal?.aborted) break;
    try {
      const answer = await fetch(url, { mode: 'cors', credentials: 'omit', signal }).catch(() =>
        fetch(url, { mode: 'no-cors', credentials: 'omit', signal }),
      );
      if (answer.type !== 'opaque' && !answer.ok) continue;
      await cache.put(url, answer);
      kept++;
    } catch {
      // A picture that cannot be had leaves the page readable.
    }
  }
  return kept;
}

/**
 * The pictures fetched and kept by the service worker (its `keep-pictures.js`): a picture may be
 * on any host, and the worker's fetches are not bound by the page's policy. It asks for them as
 * readable ones first (`readable`), else as the page shows them.
 */
function keepByWorker(worker: ServiceWorker, urls: readonly string[], signal?: AbortSignal): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const done = (kept: number) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', stop);
      channel.port1.close();
      resolve(kept);
    };
    const stop = () => done(0);
    const timer = setTimeout(stop, WORKER_ANSWER_MS);
    signal?.addEventListener('abort', stop);
    channel.port1.onmessage = (event: MessageEvent<unknown>) => {
      const kept = (event.data as { kept?: unknown } | null)?.kept;
      done(typeof kept === 'number' ? kept : 0);
    };
    worker.postMessage({ type: 'KEEP_PICTURES', urls: [...urls] }, [channel.port2]);
  });
}

function dataAddress(blob: Blob): Promise<string | null> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
    reader.onerror = () => resolve(null);
    reader.readAsDataURL(blob);
  });
}

export const keptPictures = {
  kept: true,
  async keep(urls: readonly string[], signal?: AbortSignal): Promise<number> {
    if (!hasCaches() || urls.length === 0 || signal?.aborted) return 0;
    const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker?.controller : null;
    if (worker) return keepByWorker(worker, urls, signal);
    return keepHere(await caches.open(PICTURE_CACHE), urls, signal);
  },
  async readable(url: string): Promise<string | null> {
    if (!hasCaches()) return null;
    try {
      const kept = await (await caches.open(PICTURE_CACHE)).match(url);
      // An opaque answer (a host that lets no other origin read it) can only be shown as it is.
      if (!kept || kept.type === 'opaque' || !kept.ok) return null;
      return await dataAddress(await kept.blob());
    } catch {
      return null;
    }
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
