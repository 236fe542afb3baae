import { useSyncExternalStore } from 'react';
import { devLog } from '@/lib/devlog';
import { DBConfig, getConfig } from '@/service/db';
import type { NotificationItem } from '@/service/records';
import type { AppStore } from '@/state';
import { notifResetDone } from '@/state/actions';
import type { NotifState } from '@/state/reducers';
import { useAppStore } from '@/state/hooks';

/** How many notifications are newer than the last one seen; NaN (unreadable) counts none. */
export function countNew(list: readonly NotificationItem[], lastSeen: string): number {
  const last = /^\s*[+-]?\d+\s*$/.test(lastSeen) ? parseInt(lastSeen, 10) : NaN;
  return list.filter((item) => item.Id > last).length;
}

/** Another length or another first element: a newly fetched list always differs. */
function isOtherList(
  next: readonly NotificationItem[],
  previous: readonly NotificationItem[] | null,
): boolean {
  return previous === null || next.length !== previous.length || next[0] !== previous[0];
}

interface BellCount {
  get: () => number;
  subscribe: (listener: () => void) => () => void;
}

/**
 * The badge's count, one per store for every bell mounted on it: sign-in puts a new main stack,
 * with its own header and bell, over the old one, and both bells must show the same count and
 * clear together. Every change of the `notif` slice is handled in turn: a list that differs from
 * the last one is counted against `LASTNOTIF` (a read of the local database), and only then is
 * `reset` looked at. A change that comes during the read waits for it; it never throws the count
 * away.
 */
function createBellCount(store: AppStore): BellCount {
  const listeners = new Set<() => void>();
  let count = 0;
  let watch = 0;
  let stop: (() => void) | null = null;
  let seen: NotifState | null = null;
  let lastList: readonly NotificationItem[] | null = null;
  let queue: Promise<void> = Promise.resolve();

  const set = (next: number) => {
    if (next === count) return;
    count = next;
    listeners.forEach((listener) => listener());
  };

  const handle = async (run: number, data: readonly NotificationItem[] | null) => {
    if (data) {
      const n = countNew(data, await getConfig(DBConfig.LASTNOTIF));
      if (run !== watch) return;
      if (n > 0) set(n);
    }
    // The flag as it is now: a reset already handled by an earlier change is down again.
    if (run !== watch || !store.getState().notif.reset) return;
    set(0);
    store.dispatch(notifResetDone());
  };

  const changed = (run: number) => {
    const notif = store.getState().notif;
    if (notif === seen) return;
    seen = notif;
    const data = notif.data;
    const counts = data.length > 0 && isOtherList(data, lastList);
    if (counts) lastList = data;
    queue = queue
      .then(() => handle(run, counts ? data : null))
      .catch((error: unknown) => devLog('notifications', 'the bell could not count', error));
  };

  const start = () => {
    const run = ++watch;
    seen = null;
    lastList = null;
    stop = store.subscribe(() => changed(run));
    changed(run);
  };

  const end = () => {
    stop?.();
    stop = null;
    watch++;
    count = 0;
  };

  return {
    get: () => count,
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) start();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) end();
      };
    },
  };
}

const counts = new WeakMap<AppStore, BellCount>();

function bellCountOf(store: AppStore): BellCount {
  let bell = counts.get(store);
  if (!bell) {
    bell = createBellCount(store);
    counts.set(store, bell);
  }
  return bell;
}

/** The number the bell's badge shows (0: no badge). */
export function useBellCount(): number {
  const bell = bellCountOf(useAppStore());
  return useSyncExternalStore(bell.subscribe, bell.get);
}
