/**
 * The push-notification service. Phones use OneSignal; the browser listens to the stand-in
 * service's development push stream. Both report "received" and "opened" the same way.
 */
export type PushEvent = 'received' | 'opened';

export interface PushStartOptions {
  /**
   * The browser only: the address of the development push stream (server-sent events) to listen
   * to; absent or empty, the browser listens to none. Phones ignore it.
   */
  devStreamUrl?: string;
}

export interface PushService {
  /** Starts the service: the permission prompt comes up at the first start only, nothing is shown in the foreground. */
  initialize(appId: string, options?: PushStartOptions): void;
  /** How a notification that arrives while the app is in front is shown: 0 means not at all. */
  setInFocusDisplaying(mode: 0): void;
  /** Subscribes to one event; returns the unsubscribe. */
  on(event: PushEvent, handler: () => void): () => void;
  /** Tags this device for the push service, e.g. "USER_ID". */
  sendTag(key: string, value: string): void;
}

export { push } from './push';
