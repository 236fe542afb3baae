import { useCallback, useEffect } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, Text } from 'react-native';
import type { ThongbaoProps } from '@/navigation/routes';
import { alert } from '@/platform/alert';
import { DBConfig, updateConfig } from '@/service/db';
import type { NotificationItem } from '@/service/records';
import { connection } from '@/service/connection';
import { notifGet, notifReset } from '@/state/actions';
import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import { LoadFailure } from '@/ui/LoadFailure';
import { notificationRoute } from './notificationRoute';
import { NotificationRow } from './NotificationRow';
import { selectNotifications, selectUser, useAppDispatch, useAppSelector, useAppStore } from '@/state/hooks';

const keyOf = (item: NotificationItem) => String(item.Id);

/** What an empty list says. */
export const NO_NOTIFICATIONS_TEXT = 'Chưa có thông báo nào';

/**
 * The notification list: what the store holds, newest first. Opening it marks everything listed
 * as seen (the newest `Id` under `LASTNOTIF`, and `notifReset` for the bell); a list that arrives
 * while it is open is shown but not marked. A tap opens what the notification is about. An
 * empty list says so; a list that could not be had says that, with "Thử lại".
 */
export function NotificationList({ navigation }: ThongbaoProps) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const data = useAppSelector(selectNotifications);
  const failed = useAppSelector((state) => state.notif.failed === true && !state.notif.loading);
  const userId = useAppSelector(selectUser).Id;
  const retry = useCallback(() => dispatch(notifGet(userId)), [dispatch, userId]);

  useEffect(() => {
    const shown = store.getState().notif.data;
    if (shown.length === 0) return;
    updateConfig(DBConfig.LASTNOTIF, String(shown[0].Id));
    dispatch(notifReset());
  }, [store, dispatch]);

  const open = useCallback(
    (item: NotificationItem) => {
      const route = notificationRoute(item.Type);
      if (!route) alert.message(item.Content ?? '');
      else if (typeof item.PostId === 'number') navigation.navigate(route, { Id: item.PostId });
    },
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<NotificationItem>>(
    ({ item }) => <NotificationRow item={item} onOpen={open} />,
    [open],
  );

  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListEmptyComponent={
        failed ? (
          connection.deviceOffline() ? (
            <LoadFailure message={OFFLINE_LOAD_MESSAGE} onRetry={retry} testID="notification-unavailable" />
          ) : (
            <LoadFailure onRetry={retry} testID="notification-failure" />
          )
        ) : (
          <Text style={styles.empty} testID="notification-empty">
            {NO_NOTIFICATIONS_TEXT}
          </Text>
        )
      }
      style={styles.list}
      testID="notification-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#fff' },
  empty: { marginTop: 30, fontSize: 14, color: '#b4b4b4', textAlign: 'center' },
});
