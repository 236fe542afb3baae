import { StyleSheet } from 'react-native';
import { _grayColor, _mainColor } from './theme';

/**
 * The category strip's look, in one place: `CategoryTabs` gives these to react-native-tab-view's
 * tab bar (which animates the underline and the colours while the pages are swiped), and
 * `CategoryStrip` draws the same strip standing still.
 */
export const STRIP_LOOK = {
  activeColor: _mainColor,
  inactiveColor: _grayColor,
  pressColor: 'rgba(70, 189, 1, 0.12)',
  ...StyleSheet.create({
    bar: { backgroundColor: '#fff', elevation: 0, shadowOpacity: 0 },
    tab: { width: 'auto', paddingHorizontal: 12 },
    indicator: { backgroundColor: _mainColor, height: 2 },
    label: { fontSize: 14, fontWeight: '500', textTransform: 'none' },
  }),
};
