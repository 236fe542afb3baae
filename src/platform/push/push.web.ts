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
    const stream = new EventSource(url);
    source = stream;
    stream.addEventListener('message', () => emitPush('received'));
    // The browser tries a failed stream again and again, every few seconds, for as long as the page
    // lives. A stream that did not open (a service without one, or out of reach) is asked once;
    // one that dropped gets one new attempt, as when the service restarts.
    let open = false;
    stream.addEventListener('open', () => {
      open = true;
    });
    stream.addEventListener('error', () => {
      if (!open) stream.close();
      open = false;
    });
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
