/*
 * Holds the look of the shell's header, its colours, title and title style, and draws the controls
 * at its right end. The component keeps no state and names no route: a press goes straight to the
 * callback its caller passed.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { NotificationBell } from '@/notifications/NotificationBell';
import { Icon } from '@/ui/Icon';

export const HEADER_COLOR = '#00b140';
export const HEADER_TITLE = 'Orvane';
/**
 * `as const` keeps `fontWeight` the literal '700'; widened to string it would not fit React
 * Native's text style type.
 */
export const HEADER_TITLE_STYLE = { color: '#fff', fontWeight: '700', fontSize: 20 } as const;

/** The right end of the main header: the search button, then the notification bell. */
export function MainHeaderRight({ onSearch, onBell }: { onSearch: () => void; onBell: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tìm kiếm"
        testID="header-search"
        onPress={onSearch}
        style={styles.search}
      >
        <Icon
          set="font-awesome"
          name="search"
          size={22}
          color="#fff"
          aria-hidden
          importantForAccessibility="no"
        />
      </Pressable>
      <NotificationBell onPress={onBell} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  search: { paddingHorizontal: 10 },
});
