/*
 * Holds the small building blocks that the tab's pages share, so that back buttons, section titles
 * and menu rows look and behave alike.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Icon } from '@/ui/Icon';
import type { GlyphName, IconSet } from '@/ui/Icon';

/** The personal tab's pages draw their own back button instead of a header. */
export function BackButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  // The style gives a touch area of 50 by 40 around an icon of 30, and the label names the button
  // for screen readers, as it has no text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Quay lại"
      onPress={onPress}
      style={styles.back}
      testID={testID}
    >
      <Icon set="entypo" name="chevron-left" size={30} />
    </Pressable>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return <Text style={styles.section}>{children}</Text>;
}

/**
 * The type parameter ties the glyph to its icon set: a name that exists only in another set does
 * not compile.
 */
export function MenuRow<S extends IconSet>(props: {
  label: string;
  icon: GlyphName<S>;
  set: S;
  onPress: () => void;
  testID: string;
  /**
   * Optional content after the label; the label takes the free width, which pushes this to the
   * right edge.
   */
  end?: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.row} testID={props.testID}>
      <Icon set={props.set} name={props.icon} size={22} />
      <Text style={styles.label}>{props.label}</Text>
      {props.end}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: { width: 50, height: 40, paddingLeft: 5, justifyContent: 'center' },
  section: { fontSize: 14, fontWeight: 'bold', color: '#4ca94c', margin: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 40,
    marginRight: 20,
    marginVertical: 10,
  },
  label: { flex: 1, marginLeft: 20, fontWeight: 'bold', fontSize: 14, color: '#242126' },
});
