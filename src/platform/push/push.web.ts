import type { PushEvent, PushService, PushStartOptions } from './index';

/**
 * In the browser there is no OneSignal: notifications come from the stand-in service's
 * development stream (server-sent events), whose address the caller hands in, and `emitPush`
 * drives the same path by hand.
 */
const handlers: Record<PushEvent, Set<() => void>> = { received: new Set(), opened: new Set() };
const tags: Record<string, string> = {};
let source: EventSource | null = null;

/** Delivers a push event to every subscriber, as a notification arriving or being opened would. */
export function emitPush(event: PushEvent): void {
  for (const handler of [...handlers[event]]) handler();
}

/** The tags this browser would carry at the push service. */
export function pushTags(): Readonly<Record<string, string>> {
  return tags;
}

export const push = {
  initialize(_appId: string, options: PushStartOptions = {}): void {
    const url = options.devStreamUrl;
    if (source || !url || typeof EventSource === 'undefined') return;
    source = new EventSource(url);
    source.addEventListener('message', () => emitPush('received'));
  },
  setInFocusDisplaying(_mode: 0): void {
    // The browser never shows a notification itself.
  },
  on(event: PushEvent, handler: () => void): () => void {
    handlers[event].add(handler);
    return () => {
      handlers[event].delete(handler);
    };
  },
  sendTag(key: string, value: string): void {
    tags[key] = value;
  },
} satisfies PushService;
