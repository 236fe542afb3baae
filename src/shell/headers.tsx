import { Pressable, StyleSheet, View } from 'react-native';
import { Header } from '@react-navigation/stack';
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import { NotificationBell } from '@/notifications/NotificationBell';
import { Icon } from '@/ui/Icon';
import { Landmark } from '@/ui/Landmark';

export const HEADER_COLOR = '#00b140';
export const HEADER_TITLE = 'Orvane';

/** The header of every screen that shows one: green, 40 high, white back arrow, the app's name. */
export function sharedHeader(topInset: number): StackNavigationOptions {
  return {
    headerShown: true,
    title: HEADER_TITLE,
    headerTitle: HEADER_TITLE,
    headerStyle: { backgroundColor: HEADER_COLOR, height: 40 + topInset },
    headerTintColor: '#fff',
    headerTitleStyle: { color: '#fff', fontWeight: '700', fontSize: 20 },
    headerBackButtonDisplayMode: 'minimal',
    headerBackAccessibilityLabel: 'Quay lại',
    header: BannerHeader,
  };
}

/** The navigator's own header, as the page's banner. */
function BannerHeader(props: StackHeaderProps) {
  return (
    <Landmark role="banner">
      <Header {...props} />
    </Landmark>
  );
}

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
