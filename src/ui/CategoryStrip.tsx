import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Landmark } from './Landmark';
import { StripScroller } from './StripScroller';
import { STRIP_LOOK } from './stripLook';

export interface CategoryStripProps {
  names: readonly string[];
  /** The position of the category shown. */
  index: number;
  onSelect: (index: number) => void;
}

/**
 * The category strip standing still, drawn as the tab bar of `CategoryTabs` draws it: the browser's
 * first screen shows it before the tab views have come.
 */
export function CategoryStrip({ names, index, onSelect }: CategoryStripProps) {
  return (
    <Landmark role="navigation" label="Danh mục">
      <View style={styles.bar}>
        <StripScroller>
          {names.map((name, position) => {
            const focused = position === index;
            return (
              <Pressable
                key={position}
                role="tab"
                aria-selected={focused}
                style={[STRIP_LOOK.tab, styles.tab]}
                onPress={() => onSelect(position)}
              >
                <Text
                  style={[
                    STRIP_LOOK.label,
                    styles.label,
                    { color: focused ? STRIP_LOOK.activeColor : STRIP_LOOK.inactiveColor },
                  ]}
                >
                  {name}
                </Text>
                {focused ? <View style={[STRIP_LOOK.indicator, styles.indicator]} /> : null}
              </Pressable>
            );
          })}
        </StripScroller>
      </View>
    </Landmark>
  );
}

// What react-native-tab-view's tab bar adds to the look above: its shadow on the web, its tabs'
// least height and padding, its label's margin, and the indicator's place under the tab.
const styles = StyleSheet.create({
  bar: {
    zIndex: 1,
    backgroundColor: STRIP_LOOK.bar.backgroundColor,
    boxShadow: '0 1px 1px rgba(0, 0, 0, 0.1)',
  },
  tab: { minHeight: 48, paddingVertical: 10, justifyContent: 'center' },
  label: { margin: 4 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
