import { push } from '@/platform/push';
import { Login } from '@/service/api/account';
import { isConnectionFailure } from '@/service/api/client';
import { connection } from '@/service/connection';
import { DBConfig, getConfig } from '@/service/db';
import { notifGet, userLoginDone } from '@/state/actions';
import type { AppStore } from '@/state';

/**
 * The automatic sign-in of a start without a connection: tried again once the connection is back,
 * with the account stored then (none after a sign-out meanwhile), and only while nobody has
 * signed in by hand. Another failure for want of a connection waits for the next return.
 */
export function signInWhenBack(store: AppStore): void {
  const stop = connection.subscribe((offline) => {
    if (offline) return;
    stop();
    void (async () => {
      const UserName = await getConfig(DBConfig.USERNAME);
      const PassWord = await getConfig(DBConfig.USERPASS);
      if (PassWord === '' || store.getState().user.info.Id !== 0) return;
      const answer = await Login({ UserName, PassWord });
      if (!answer.ok) {
        if (isConnectionFailure(answer.error)) signInWhenBack(store);
        return;
      }
      if (!answer.data || store.getState().user.info.Id !== 0) return;
      const user = answer.data;
      push.sendTag('USER_ID', String(user.Id));
      store.dispatch(userLoginDone(user));
      store.dispatch(notifGet(user.Id));
    })();
  });
}
