import { useContext, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { isAndroid, isIOS } from '@/platform/runtime';

export interface KeyboardAvoidingProps {
  style?: StyleProp<ViewStyle>;
  /**
   * How far the content's parent starts below the window's top. By default the height of the
   * screen's header (0 without one); content drawn from the window's top, as in a modal, gives 0.
   */
  keyboardVerticalOffset?: number;
  testID?: string;
  children: ReactNode;
}

/**
 * A screen's content that stays above the keyboard: it pads its foot by the part of it that the
 * keyboard covers. iOS reports the keyboard before it moves and the toolkit's view follows it.
 * Android's windows are drawn edge to edge and do not shrink for the keyboard, so the content
 * pads itself from the keyboard's events; a window that does shrink leaves nothing covered, and
 * nothing is padded. The browser has no keyboard events: there the content stays as it is.
 */
export function KeyboardAvoiding(props: KeyboardAvoidingProps) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const offset = props.keyboardVerticalOffset ?? headerHeight;
  if (isAndroid) return <EdgeToEdgeAvoiding {...props} offset={offset} />;
  return (
    <KeyboardAvoidingView
      style={props.style}
      behavior={isIOS ? 'padding' : undefined}
      keyboardVerticalOffset={offset}
      testID={props.testID}
    >
      {props.children}
    </KeyboardAvoidingView>
  );
}

interface Frame {
  y: number;
  height: number;
}

function EdgeToEdgeAvoiding({ style, offset, testID, children }: KeyboardAvoidingProps & { offset: number }) {
  // The keyboard's top, in the window's terms, while it is up.
  const [keyboardTop, setKeyboardTop] = useState<number | null>(() =>
    Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null,
  );
  const [frame, setFrame] = useState<Frame | null>(null);
  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardTop(event.endCoordinates.screenY),
    );
    const down = Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(null));
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  const placed = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setFrame((was) => (was && was.y === y && was.height === height ? was : { y, height }));
  };
  const covered =
    keyboardTop === null || !frame ? 0 : Math.max(offset + frame.y + frame.height - keyboardTop, 0);
  return (
    <View style={[style, covered ? { paddingBottom: covered } : null]} onLayout={placed} testID={testID}>
      {children}
    </View>
  );
}
