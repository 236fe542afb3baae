import { useEffect, useState } from 'react';
import { alert } from '@/platform/alert';
import { connection } from '@/service/connection';
import { useLatest } from '@/lib/useLatest';

/** What a screen says when it has nothing kept for what it was asked and no connection. */
export const OFFLINE_LOAD_MESSAGE = 'Không thể tải nội dung khi không có kết nối mạng.';
/** What an action that must reach the service says while there is no connection. */
export const NEEDS_CONNECTION_MESSAGE = 'Cần kết nối mạng để thực hiện thao tác này';

/**
 * Whether the device itself has no connection now, as the platform says; follows every change. A
 * request that failed on a connected device (refused, or unanswered in time) is not this: the
 * screen that made it says what failed.
 */
export function useDeviceOffline(): boolean {
  const [offline, setOffline] = useState(() => connection.deviceOffline());
  useEffect(() => {
    setOffline(connection.deviceOffline());
    return connection.subscribeDevice(setOffline);
  }, []);
  return offline;
}

/**
 * While `lacking` is true, asks again (`retry`) as soon as the connection comes back: a screen
 * that shows a kept copy, or could not load at all, fills itself again. Nothing is queued.
 */
export function useBackOnline(lacking: boolean, retry: () => void): void {
  const latest = useLatest(retry);
  useEffect(() => {
    if (!lacking) return undefined;
    return connection.subscribe((offline) => {
      if (!offline) latest.current();
    });
  }, [latest, lacking]);
}

/**
 * An action that must reach the service: while the device has no connection it sends nothing and
 * the reader is told why; otherwise it runs (and a failure is the action's own to report).
 */
export function whenConnected(action: () => void): void {
  if (connection.deviceOffline()) {
    alert.message(NEEDS_CONNECTION_MESSAGE);
    return;
  }
  action();
}
