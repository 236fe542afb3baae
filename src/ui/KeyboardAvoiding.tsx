import type { ReactNode } from 'react';
import { KeyboardAvoidingView } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { isIOS } from '@/platform/runtime';

/**
 * A screen's content that stays above the keyboard: iOS pads it while the keyboard is up; Android
 * resizes the window itself and the browser has no keyboard events, so both leave it as it is.
 */
export function KeyboardAvoiding({
  style,
  keyboardVerticalOffset,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  keyboardVerticalOffset?: number;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      style={style}
      behavior={isIOS ? 'padding' : undefined}
      keyboardVerticalOffset={keyboardVerticalOffset}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
