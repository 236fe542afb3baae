import { useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { push } from '@/platform/push';
import { settings } from '@/service/settings';
import { notifGet } from '@/state/actions';
import { useAppStore } from '@/state/hooks';

/**
 * Starts the push service once, then shows its children. Every notification that arrives
 * or is opened re-fetches the notification list for the user now signed in (0: nobody). The
 * service starts before the first frame is drawn, so the children come in that same frame.
 */
export function PushListener({ children }: { children: ReactNode }) {
  const store = useAppStore();
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    push.initialize(settings.pushAppId, { devStreamUrl: settings.devPushUrl });
    push.setInFocusDisplaying(0);
    const refetch = () => {
      store.dispatch(notifGet(store.getState().user.info.Id));
    };
    const offReceived = push.on('received', refetch);
    const offOpened = push.on('opened', refetch);
    setStarted(true);
    return () => {
      offReceived();
      offOpened();
    };
  }, [store]);
  return started ? children : null;
}
