/*
 * Reads the browser's connection flag on demand and forwards its online and offline events as true
 * and false. Subscribing reports changes only; the present state comes from `connected`.
 */
import type { NetworkService } from './index';

const hasNavigator = () => typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean';

export const network = {
  connected: () => (hasNavigator() ? navigator.onLine : null),
  subscribe(listener: (connected: boolean) => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Removal needs the same function objects that were added.
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies NetworkService;
