import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { TabRouteName } from '@/navigation/routes';
import { Icon } from '@/ui/Icon';
import { Landmark } from '@/ui/Landmark';
import { TAB_BAR_SHADOW, TAB_INACTIVE, TAB_TINT, TABS, TABS_LABEL } from '../tabs';

export interface TabBarLookProps {
  /** The tab shown. */
  focused: TabRouteName;
  /** A press on a tab's button (the shown one's too). */
  onPress: (tab: TabRouteName) => void;
  onLongPress?: (tab: TabRouteName) => void;
  /** The window's safe-area inset below the bar (a phone's home indicator). */
  bottomInset?: number;
}

/** The tab bar's labels sit beside their icons on a window as wide as a tablet's, or a landscape one. */
function labelsBeside(width: number, height: number): boolean {
  return width >= 768 || width > height;
}

/**
 * The bottom tab bar's look: the five tabs' icons and labels, the shown one in the tab tint. It
 * draws and tells presses, nothing more: the bottom tab navigator's `tabBar` and the browser's
 * first screen, drawn before the navigation has come, both draw it, so the two cannot differ.
 */
export function TabBarLook({ focused, onPress, onLongPress, bottomInset = 0 }: TabBarLookProps) {
  const { width, height } = useWindowDimensions();
  const beside = labelsBeside(width, height);
  return (
    <Landmark role="navigation" label={TABS_LABEL}>
      <View
        style={[styles.bar, TAB_BAR_SHADOW, { height: BAR_HEIGHT + bottomInset, paddingBottom: bottomInset }]}
        role="tablist"
      >
        {TABS.map((tab) => {
          const shown = tab.name === focused;
          const color = shown ? TAB_TINT : TAB_INACTIVE;
          return (
            <Pressable
              key={tab.name}
              role="tab"
              aria-selected={shown}
              accessibilityLabel={tab.title}
              testID={`tab-${tab.name}`}
              style={[styles.tab, beside ? styles.tabBeside : styles.tabBelow]}
              onPress={() => onPress(tab.name)}
              onLongPress={onLongPress && (() => onLongPress(tab.name))}
            >
              <View style={styles.icon}>
                <Icon set={tab.set} name={tab.icon} size={ICON_SIZE} color={color} />
              </View>
              <Text style={[styles.label, beside ? styles.labelBeside : styles.labelBelow, { color }]}>
                {tab.title}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </Landmark>
  );
}

/** The bar's height above the safe-area inset. */
const BAR_HEIGHT = 49;
const ICON_SIZE = 25;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgb(216, 216, 216)',
  },
  tab: { flex: 1, alignItems: 'center', padding: 5 },
  tabBelow: { flexDirection: 'column', justifyContent: 'flex-start' },
  tabBeside: { flexDirection: 'row', justifyContent: 'center' },
  // The icon's box, a little larger than the glyph, keeps the label in the same place for every icon.
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: '500' },
  labelBelow: { fontSize: 10 },
  labelBeside: { fontSize: 13, marginStart: 5, marginEnd: 12, lineHeight: 24 },
});
