import { devLog } from '@/lib/devlog';

/**
 * Production builds of the browser app register the service worker the export ships (`sw.js`,
 * made by scripts/web-app.mjs), once the page has loaded, so that it never competes with the
 * start.
 *
 * A new release's worker installs beside the running one and waits: the running app is never
 * half updated. The app then offers it ("Đã có phiên bản mới", "Tải lại"): taking the offer
 * tells the waiting worker to take over and loads the page again under it, so the new version
 * runs from its first script on. Another tab of the site that is still on the old version when
 * the new worker takes over offers the same reload.
 */

type Listener = () => void;

/** The worker of the release that waits to take over; null when none does. */
let waiting: ServiceWorker | null = null;
/** Whether this page asked the waiting worker to take over (and so reloads when it has). */
let asked = false;
/** A worker of another release took over from another tab: this page runs the old code. */
let overtaken = false;
const listeners = new Set<Listener>();

function changed(): void {
  for (const listener of listeners) listener();
}

/** Whether a new version can be loaded. */
export function hasNewVersion(): boolean {
  return waiting !== null || overtaken;
}

export function subscribeNewVersion(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Loads the new version: the waiting worker takes over, then the page loads again under it. */
export function loadNewVersion(): void {
  if (overtaken || !waiting) {
    window.location.reload();
    return;
  }
  asked = true;
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/**
 * Watches a registration for a release: a worker installed while another one controls the page
 * is a new version (the first install takes the page at once, and offers nothing).
 */
export function watchForRelease(
  registration: ServiceWorkerRegistration,
  container: ServiceWorkerContainer = navigator.serviceWorker,
): void {
  const offer = (worker: ServiceWorker) => {
    if (!container.controller || worker === container.controller) return;
    waiting = worker;
    changed();
  };
  const consider = (worker: ServiceWorker | null) => {
    if (!worker) return;
    if (worker.state === 'installed') offer(worker);
    else if (worker.state === 'installing' || worker.state === 'parsed')
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed') offer(worker);
      });
  };
  consider(registration.waiting);
  consider(registration.installing);
  registration.addEventListener('updatefound', () => consider(registration.installing));
  container.addEventListener('controllerchange', () => {
    if (asked) {
      window.location.reload();
      return;
    }
    // The first install's worker claims the page that installed it: the same version.
    if (waiting === null) return;
    overtaken = true;
    waiting = null;
    changed();
  });
  // An installed app may stay open for days: it looks for a release whenever it is shown again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .then((registration) => watchForRelease(registration))
      .catch((error: unknown) => devLog('start-up', 'the service worker could not be registered', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
