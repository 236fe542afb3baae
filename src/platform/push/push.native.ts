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

/**
 * The system's permission prompt, at the first start only: the library can tell whether the
 * prompt could still be shown. A reader who said no is not asked again, neither by the system
 * nor by the library's own prompt that sends them to the settings.
 */
async function askOnce(): Promise<void> {
  const { Notifications } = OneSignal;
  if (await Notifications.getPermissionAsync()) return;
  if (!(await Notifications.canRequestPermission())) return;
  await Notifications.requestPermission(false);
}

export const push = {
  initialize(appId: string): void {
    OneSignal.initialize(appId);
    inFocusDisplaying = 0;
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', onForeground);
    askOnce().catch((error: unknown) => devLog('push', 'the permission request failed', error));
  },
  setInFocusDisplaying(mode: 0): void {
    inFocusDisplaying = mode;
  },
  on(event: PushEvent, handler: () => void): () => void {
    if (event === 'received') {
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
