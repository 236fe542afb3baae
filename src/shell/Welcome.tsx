import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { askArticleTabAhead } from '@/articles/firstPage';
import { devLog } from '@/lib/devlog';
import { push } from '@/platform/push';
import { Login } from '@/service/api/account';
import { isConnectionFailure } from '@/service/api/client';
import { bounded } from '@/lib/bounded';
import { firstScreenShown } from '@/lib/start';
import { DBConfig, getConfig, getUserId, initWhen, startsAnonymous } from '@/service/db';
import { hostGetInfo, notifGet, userLoginDone } from '@/state/actions';
import { useAppSwitch } from './AppSwitch';
import { signInWhenBack } from './signInWhenBack';
import { selectHost, useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';

/** How long a local database step may take before start-up goes on without it. */
export const DB_STEP_LIMIT_MS = 10_000;

const step = <T,>(promise: Promise<T>, fallback: T) => bounded(promise, DB_STEP_LIMIT_MS, fallback);

/**
 * The start-up screen: prepares the local database, asks for the host info, signs the stored
 * account in again when it can, then opens the tabs whatever happened. It never shows an error.
 * When the start is known to be anonymous before the database is open (a first start, or nobody
 * signed in last time), the host info is asked for user 0 at once, and the database is set up once
 * the first articles are drawn (or as soon as anything asks for it).
 */
export function Welcome() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const host = useAppSelector(selectHost);
  const { openAppNavStack } = useAppSwitch();
  const [info, setInfo] = useState('Loading...');
  // 0 while waiting for the host info, 1 once the sign-in step has begun; not drawn.
  const state = useRef(0);
  // Set when the start went on without waiting for the database: nobody is signed in.
  const anonymous = useRef(false);

  useEffect(() => {
    // Asked before `init` writes anything: a first start is one without a file yet.
    const known = step(startsAnonymous(), false);
    // Set up before anything else the database is asked; on an anonymous start nothing waits for
    // it, so it waits in turn for the first articles to be drawn (or for anything that needs it).
    const ready = step(
      initWhen(known.then((anonymousStart) => (anonymousStart ? firstScreenShown() : undefined))),
      undefined,
    );
    (async () => {
      if (await known) {
        anonymous.current = true;
        dispatch(hostGetInfo(0));
        return;
      }
      await ready;
      const uid = await step(getUserId(), 0);
      dispatch(hostGetInfo(uid));
    })().catch((error: unknown) => devLog('start-up', 'preparing the start failed', error));
  }, [dispatch]);

  useEffect(() => {
    if (host.info == null || state.current !== 0) return;
    state.current = 1;
    // The first article page is asked for while the tabs are drawn when they open on that tab.
    const open = () =>
      void openAppNavStack().then((tab) => {
        if (tab === 'BaiViet') askArticleTabAhead(host.info);
      });
    (async () => {
      const uid = anonymous.current ? 0 : await step(getUserId(), 0);
      if (uid === 0) return open();
      setInfo('Login...');
      const UserName = await step(getConfig(DBConfig.USERNAME), '');
      const PassWord = await step(getConfig(DBConfig.USERPASS), '');
      if (PassWord === '') return open();
      const answer = await Login({ UserName, PassWord });
      if (answer.ok && answer.data) {
        const user = answer.data;
        push.sendTag('USER_ID', String(user.Id));
        dispatch(userLoginDone(user));
        dispatch(notifGet(user.Id));
      } else if (!answer.ok && isConnectionFailure(answer.error)) signInWhenBack(store);
      open();
    })().catch((error: unknown) => devLog('start-up', 'the automatic sign-in failed', error));
  }, [host, dispatch, openAppNavStack, store]);

  return (
    <View style={styles.screen} testID="welcome">
      <Text style={styles.info}>{info}</Text>
      <ActivityIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  info: { color: '#dcdcdc', marginBottom: 8 },
});
