import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

/**
 * A row of tabs that scrolls sideways when it is wider than the screen, with no scroll bar: in
 * the browser a view with the page's own scrolling, styled as react-native-web styles a
 * horizontal `ScrollView`, without that component's code in the start.
 */
export function StripScroller({ children }: { children: ReactNode }) {
  return (
    <View role="tablist" style={styles.scroller}>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Web-only style properties, which the phones' style types do not name.
  scroller: {
    flexDirection: 'row',
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollbarWidth: 'none',
    transform: 'translateZ(0)',
  } as ViewStyle,
  row: { flexDirection: 'row' },
});
