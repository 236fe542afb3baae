import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Landmark } from '@/ui/Landmark';
import { HEADER_COLOR, HEADER_TITLE, HEADER_TITLE_STYLE } from '../mainHeader';

export interface HeaderLookProps {
  /** The right end: the tabs' search button and bell. */
  right?: ReactNode;
  /** The window's safe-area inset above the header (a phone's status bar). */
  topInset?: number;
}

/**
 * The main header's look, the page's banner: green, 40 high below the inset, the app's name on
 * the left, `right` at the right end. It draws and nothing more: the browser's header of the tabs
 * and the first screen, drawn before the navigation has come, both draw it.
 */
export function HeaderLook({ right, topInset = 0 }: HeaderLookProps) {
  return (
    <Landmark role="banner">
      <View style={[styles.bar, { height: HEADER_HEIGHT + topInset, paddingTop: topInset }]}>
        <Text style={[styles.title, HEADER_TITLE_STYLE]} role="heading">
          {HEADER_TITLE}
        </Text>
        {right}
      </View>
    </Landmark>
  );
}

/** The header's height below the safe-area inset. */
export const HEADER_HEIGHT = 40;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: HEADER_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgb(216, 216, 216)',
  },
  title: { marginHorizontal: 16 },
});
