import { devLog } from '@/lib/devlog';

/**
 * Production builds of the browser app register the service worker the export ships (`sw.js`,
 * made by scripts/web-app.mjs), once the page has loaded, so that it never competes with the
 * start. A new version waits until the next start: the running app is never half updated.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => devLog('start-up', 'the service worker could not be registered', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
