import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A row of tabs that scrolls sideways when it is wider than the screen, with no scroll bar: in
 * the browser the page's own scrolling, boxed as react-native-web boxes a horizontal `ScrollView`
 * (its view's defaults and its scroll styles), without that component's code in the start.
 */
export function StripScroller({ children }: { children: ReactNode }) {
  return (
    <div role="tablist" style={SCROLLER}>
      <View style={styles.row}>{children}</View>
    </div>
  );
}

const SCROLLER: CSSProperties = {
  // a view's defaults
  alignItems: 'stretch',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  zIndex: 0,
  // a horizontal scroll view without its indicator
  flexDirection: 'row',
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'auto',
  overflowY: 'hidden',
  scrollbarWidth: 'none',
  transform: 'translateZ(0)',
};

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
