/** Phones have no service worker: the app's code is on the device, and a release is an app update. */
export function registerServiceWorker(): void {}

export function hasNewVersion(): boolean {
  return false;
}

export function subscribeNewVersion(_listener: () => void): () => void {
  return () => undefined;
}

export function loadNewVersion(): void {}
