import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import { DBConfig, getConfig } from '@/service/db';
import type { NotificationItem } from '@/service/records';
import type { RootState } from '@/state';
import type { AppAction } from '@/state/actions';
import { notifResetDone } from '@/state/actions';
import { Icon } from '@/ui/Icon';
import { useShown } from '@/ui/useShown';

/** How many notifications are newer than the last one seen; NaN (unreadable) counts none. */
export function countNew(list: readonly NotificationItem[], lastSeen: string): number {
  const last = /^\s*[+-]?\d+\s*$/.test(lastSeen) ? parseInt(lastSeen, 10) : NaN;
  return list.filter((item) => item.Id > last).length;
}

function isOtherList(
  next: readonly NotificationItem[],
  previous: readonly NotificationItem[] | null,
): boolean {
  return previous === null || next.length !== previous.length || next[0] !== previous[0];
}

/**
 * The bell at the right end of the main header, with a red badge counting the notifications
 * newer than the last one seen. Opening the notification list raises `reset`; the bell clears its
 * count and lowers `reset` again (`notifResetDone`).
 */
export function NotificationBell({ onPress }: { onPress: () => void }) {
  const dispatch = useDispatch<Dispatch<AppAction>>();
  const notif = useSelector((state: RootState) => state.notif);
  const [count, setCount] = useState(0);
  const lastList = useRef<readonly NotificationItem[] | null>(null);
  const shown = useShown();

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const data = notif.data;
      if (data.length > 0 && isOtherList(data, lastList.current)) {
        lastList.current = data;
        const n = countNew(data, await getConfig(DBConfig.LASTNOTIF));
        if (n > 0 && shown() && !cancelled) setCount(n);
      }
      if (notif.reset && !cancelled) {
        if (shown()) setCount(0);
        dispatch(notifResetDone());
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [notif, dispatch, shown]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Thông báo"
      testID="header-bell"
      onPress={onPress}
      style={styles.bell}
    >
      <Icon set="font-awesome" name="bell" size={22} color="#fff" />
      {count > 0 ? (
        <View style={styles.badge} testID="bell-badge">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bell: { paddingHorizontal: 10 },
  badge: {
    position: 'absolute',
    top: -4,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#f44336',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 11, fontWeight: '700' },
});
