import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '@/ui/Icon';

const HEADER_COLOR = '#00b140';

/** The search screen's own header: the back arrow, and the search box in place of a title. */
export function SearchHeader({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top, height: 40 + top }]} testID="search-header">
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Quay lại"
        hitSlop={8}
        style={styles.back}
        testID="search-back"
      >
        <Icon set="ionicon" name="arrow-back" size={24} color="#fff" />
      </Pressable>
      {children}
      {/* The box stands where a title would; screen readers still find the screen's name. */}
      <Text role="heading" aria-level={1} style={styles.unseenTitle}>
        Tìm kiếm
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: HEADER_COLOR,
    paddingRight: 10,
  },
  back: { paddingHorizontal: 12, height: 40, justifyContent: 'center' },
  unseenTitle: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
