/*
 * Checks that KeyboardAvoiding pads its foot by exactly the part the keyboard covers, on iOS and
 * Android. Each case picks a platform, installs the keyboard double, renders the content and feeds
 * it a layout event by hand, then reads the bottom padding from the flattened style. The order of
 * showing the keyboard and laying out varies, because the padding depends on both.
 */
import { Text, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HeaderHeightContext } from '@react-navigation/elements';
import { installKeyboard } from '@test/doubles/keyboard';
import { KeyboardAvoiding } from './KeyboardAvoiding';
import { runAs } from '@test/doubles/phone';
import type { PhoneDouble } from '@test/doubles/phone';

// Jest hoists this call above the imports, so the factory loads the double itself instead of using
// an imported binding.
jest.mock('@/platform/runtime', () => jest.requireActual<PhoneDouble>('@test/doubles/phone').phoneRuntime());
afterEach(() => jest.restoreAllMocks());

const WINDOW = { width: 390, height: 844 };
const KEYBOARD = 300;

/** The content's place in its parent, and the parent's top in the window. */
interface Place {
  header: number | undefined;
  /**
   * Left undefined, the wrapper falls back to the header height; 0 overrides it.
   */
  offset?: number;
  height: number;
}

async function showContent({ header, offset, height }: Place) {
  const content = (
    <KeyboardAvoiding style={{ flex: 1 }} keyboardVerticalOffset={offset} testID="content">
      <Text>comment bar</Text>
    </KeyboardAvoiding>
  );
  render(
    header === undefined ? (
      content
    ) : (
      <HeaderHeightContext.Provider value={header}>{content}</HeaderHeightContext.Provider>
    ),
  );
  // The test renderer computes no layout, and without a frame the Android wrapper pads nothing.
  await layOut(height);
}

async function layOut(height: number) {
  await act(async () =>
    fireEvent(screen.getByTestId('content'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WINDOW.width, height } },
      // React Native's KeyboardAvoidingView calls `persist` on the layout event.
      persist: () => undefined,
    }),
  );
}

const padding = () => StyleSheet.flatten(screen.getByTestId('content').props.style).paddingBottom ?? 0;

describe('the keyboard wrapper', () => {
  // A screen under a header of 100 fills the rest of the window; a modal's sheet fills it all.
  it.each<['ios' | 'android', string, Place]>([
    ['ios', 'under the screen’s header', { header: 100, height: WINDOW.height - 100 }],
    ['android', 'under the screen’s header', { header: 100, height: WINDOW.height - 100 }],
    ['ios', 'in a modal over the header', { header: 100, offset: 0, height: WINDOW.height }],
    ['android', 'in a modal over the header', { header: 100, offset: 0, height: WINDOW.height }],
    ['ios', 'on a screen without a header', { header: undefined, height: WINDOW.height }],
    ['android', 'on a screen without a header', { header: undefined, height: WINDOW.height }],
  ])('on %s, %s, lifts its foot by the whole keyboard and drops it after', async (platform, _, place) => {
    // Must come before rendering, when the wrapper chooses its platform branch.
    runAs(platform);
    const keyboard = installKeyboard(platform, WINDOW);
    await showContent(place);
    expect(padding()).toBe(0);
    await keyboard.show(KEYBOARD);
    expect(padding()).toBe(KEYBOARD);
    await keyboard.hide();
    expect(padding()).toBe(0);
  });

  it('on Android, a window that shrinks for the keyboard leaves nothing to pad', async () => {
    runAs('android');
    const keyboard = installKeyboard('android', WINDOW);
    await showContent({ header: 100, height: WINDOW.height - 100 });
    await keyboard.show(KEYBOARD);
    // The foot is now at 100 + 444 = 544, level with the keyboard's top at 844 - 300, so nothing
    // is covered.
    await layOut(WINDOW.height - 100 - KEYBOARD);
    expect(padding()).toBe(0);
  });

  it('on Android, content that comes while the keyboard is up pads at once', async () => {
    runAs('android');
    const keyboard = installKeyboard('android', WINDOW);
    // Shown before mounting, so the wrapper's listener misses the event and its initial state must
    // supply the keyboard's top.
    await keyboard.show(KEYBOARD);
    await showContent({ header: 100, height: WINDOW.height - 100 });
    expect(padding()).toBe(KEYBOARD);
  });
});
