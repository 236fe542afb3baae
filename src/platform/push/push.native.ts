/*
 * Passes the app's push calls to OneSignal and reduces its events to plain calls without data.
 * `initialize` starts the SDK, sets the foreground mode and registers the listener that reads it;
 * `on` adds separate listeners.
 */
import { OneSignal } from 'react-native-onesignal';
import type { NotificationWillDisplayEvent } from 'react-native-onesignal';
import { devLog } from '@/lib/devlog';
import type { PushEvent, PushService } from './index';

/**
 * Null until `initialize` or `setInFocusDisplaying` sets 0, the value that holds notifications
 * back.
 */
let inFocusDisplaying: 0 | null = null;

/** Keeps a notification that arrives while the app is in front off the screen. */
function onForeground(event: NotificationWillDisplayEvent): void {
  if (inFocusDisplaying === 0) event.preventDefault();
}

export const push = {
  initialize(appId: string): void {
    OneSignal.initialize(appId);
    inFocusDisplaying = 0;
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
    // The system's permission prompt is shown by itself at the first start.
    OneSignal.Notifications.requestPermission(true).catch((error: unknown) =>
      devLog('push', 'the permission request failed', error),
    );
  },
  setInFocusDisplaying(mode: 0): void {
    inFocusDisplaying = mode;
  },
  on(event: PushEvent, handler: () => void): () => void {
    // "Received" hears the same foreground event as `onForeground`, so it reports arrivals while
    // the app is in front.
    if (event === 'received') {
      // A new wrapper per call drops the event and lets the unsubscribe remove exactly this
      // subscription.
      const listener = () => handler();
      OneSignal.Notifications.addEventListener('foregroundWillDisplay', listener);
      return () => OneSignal.Notifications.removeEventListener('foregroundWillDisplay', listener);
    }
    const listener = () => handler();
    OneSignal.Notifications.addEventListener('click', listener);
    return () => OneSignal.Notifications.removeEventListener('click', listener);
  },
  sendTag(key: string, value: string): void {
    OneSignal.User.addTag(key, value);
  },
} satisfies PushService;
