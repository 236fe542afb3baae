/*
 * Renders `Player` against a scripted web page and checks what it asks of that page, the
 * orientation, the status bar and its callbacks. A test drives three inputs: the reports of the
 * page, presses and layouts on the rendered elements, and turns of the device or presses of the
 * back button. The effects land in shared arrays, which are emptied before each test, so an exact
 * comparison covers one test's calls in their order. Time is faked throughout: the 250 ms of a
 * full-screen change and the 2000 ms periods pass when a test advances the clock. The last groups
 * repeat the checks with the Android layout and inside navigators, where covered screens stay
 * mounted.
 */
import { createRef } from 'react';
import type { ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { testOrientation } from '@/platform/orientation/testing';
import { statusBarCalls } from '@/platform/status-bar/testing';
import { clearPlayerPages, playerPages } from '@/platform/web-view/testing';
import { HIDE_AFTER_MS } from './Controls';
import { VideoSize } from './geometry';
import { Player } from './Player';
import type { PlayerHandle, PlayerProps } from './Player';
import { fakePlayerPage } from './testing';

// Jest hoists this call above the imports, so `Player` already gets the recording page when it is
// loaded. The factory has to use `require`, because the imported bindings are not there yet when
// it runs.
jest.mock('@/platform/web-view/player-page', () => require('@/platform/web-view/testing'));
/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that refers to an outer variable
 * named otherwise.
 */
let mockAndroid = false;
// Everything but `isAndroid` stays real. The spread makes a plain copy, on which the property can
// be redefined.
jest.mock('@/platform/runtime', () =>
  Object.defineProperty({ ...jest.requireActual('@/platform/runtime') }, 'isAndroid', {
    // A getter, so the flag is read when the component renders. A plain value would be fixed when
    // the module loads, and a test could not switch platform afterwards.
    get: () => mockAndroid,
  }),
);
afterEach(() => {
  // The Android test sets this and does not undo it itself; without the reset, later tests would
  // render the sibling layout.
  mockAndroid = false;
});

/**
 * The handlers subscribed at present, oldest first. Its length also serves as the count of live
 * back-button subscriptions.
 */
const backHandlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  // Must come before any render, so that the timers a view starts are fake ones and `advance` can
  // reach them.
  jest.useFakeTimers();
  clearPlayerPages();
  // Emptied in place rather than replaced: the recorder and the tests have to go on sharing the
  // same array.
  testOrientation.calls.length = 0;
  statusBarCalls.length = 0;
  backHandlers.length = 0;
  // The event name is ignored, so each subscription counts as one to the back button. `remove`
  // takes out that very handler, which lets the tests see whether a view unsubscribes.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spy on `BackHandler`, and also the timer spies that one test puts on `global`.
  jest.restoreAllMocks();
});

/** The hardware back button: the most recent handler first, until one consumes the press. */
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    // Works on a copy, because `reverse` reorders in place and a handler may unsubscribe while it
    // runs.
    for (const handler of [...backHandlers].reverse()) {
      if (handler()) {
        consumed = true;
        break;
      }
    }
  });
  // False means that no handler took the press, so it would be left to the screen.
  return consumed;
}

/** A player view whose page has loaded (and, unless `ready` is false, whose player is ready). */
async function showPlayer(props: Partial<PlayerProps> = {}, { ready = true } = {}) {
  const ref = createRef<PlayerHandle>();
  const utils = render(<Player videoId="vid-1" ref={ref} {...props} />);
  // The newest page belongs to the view just rendered, also when a test has rendered others
  // before.
  const page = fakePlayerPage(playerPages[playerPages.length - 1]);
  // The async `act` lets the promises started by the load settle, so `createPlayer` has been
  // recorded by the time this returns.
  await act(async () => page.load());
  if (ready) await act(async () => void page.report('onReady', { data: null }));
  return { ...utils, ref, page };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The exact text, padding included, so the expected strings below need their odd spaces.
 */
const label = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('the player view', () => {
  it('creates the page’s player once, with the video id and autoPlay, and shows the indicator until it is ready', async () => {
    const onReady = jest.fn();
    const { page } = await showPlayer({ onReady }, { ready: false });
    // Compares the whole list, so a second `createPlayer` or an unasked `playVideo` would fail
    // here.
    expect(page.calls).toEqual([
      { command: 'createPlayer', args: [{ videoId: 'vid-1', playerVars: { autoPlay: false } }] },
    ]);
    expect(playerPages[0].baseUrl).toBe('https://www.youtube.com');
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(screen.queryByTestId('player-play')).toBeNull();
    expect([label('player-elapsed'), label('player-duration')]).toEqual(['  00 :00 ', '  00 :00 ']);

    await act(async () => void page.report('onReady', { data: null }));
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });

  it('with autoPlay asks the page to play after creating it, and shows the pause button', async () => {
    const { page } = await showPlayer({ autoPlay: true });
    expect(page.commands()).toEqual(['createPlayer', 'playVideo']);
    expect(page.calls[0].args).toEqual([{ videoId: 'vid-1', playerVars: { autoPlay: true } }]);
    // The page has not reported that it plays. The button follows the `play` state, which starts
    // out as `autoPlay`.
    expect(screen.getByTestId('player-pause')).toBeTruthy();
  });

  it('plays and pauses by its buttons and by the screens’ operations, and seeks', async () => {
    const { page, ref } = await showPlayer();
    fireEvent.press(screen.getByTestId('player-play'));
    // Lets the page request settle; the handler does not wait for it.
    await act(async () => undefined);
    expect(screen.getByTestId('player-pause')).toBeTruthy();
    fireEvent.press(screen.getByTestId('player-pause'));
    await act(async () => {
      ref.current?.seekTo(75);
      ref.current?.playVideo();
    });
    // 75 s is 1 min 15 s. The label changes at once, because `seekTo` sets the current time itself
    // before it asks the page.
    expect(label('player-elapsed')).toBe('  01 :15 ');
    await act(async () => ref.current?.pauseVideo());
    expect(page.commands()).toEqual([
      'createPlayer',
      'playVideo',
      'pauseVideo',
      'seekTo',
      'playVideo',
      'pauseVideo',
    ]);
    // Index 3 is the `seekTo`, after `createPlayer`, `playVideo` and `pauseVideo`.
    expect(page.calls[3].args).toEqual([75]);
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });

  it('reports the time and the duration, and calls onStart once per view', async () => {
    const onStart = jest.fn();
    const onDurationReady = jest.fn();
    const onPlaying = jest.fn();
    const { page } = await showPlayer({ onStart, onDurationReady, onPlaying });
    await act(async () => void page.report('onDurationReady', 200));
    // The first duration report is what triggers `onStart`; no state report has been sent at this
    // point.
    expect([onStart.mock.calls.length, onDurationReady.mock.calls]).toEqual([1, [[200]]]);
    await act(async () => void page.report('onPlaying', 50.4));
    expect(onPlaying).toHaveBeenCalledWith(50.4);
    // 50.4 s shows as 00:50, and 200 s is 3 × 60 + 20, so 03:20. The slider below gets 50.4 / 200
    // = 0.252.
    expect([label('player-elapsed'), label('player-duration')]).toEqual(['  00 :50 ', '  03 :20 ']);
    expect(screen.getByTestId('player-slider').props.value).toBeCloseTo(0.252);

    // Paused and played again; a page that asked for the duration again does not start it anew.
    await act(async () => void page.report('onStateChange', 2));
    await act(async () => void page.report('onDurationReady', 200));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('calls onPlay whenever the video begins to play, onStart only at its first start', async () => {
    const onPlay = jest.fn();
    const onStart = jest.fn();
    const { page } = await showPlayer({ onPlay, onStart });
    // Three of the six reports are 1, playing, which gives three `onPlay` calls. The 0 restarts
    // nothing, since `loop` is off by default.
    for (const state of [3, 1, 2, 1, 0, 1]) await act(async () => void page.report('onStateChange', state));
    // `onStart` comes from this report and not from the states above, so its single call is made
    // here.
    await act(async () => void page.report('onDurationReady', 200));
    expect([onPlay.mock.calls.length, onStart.mock.calls.length]).toEqual([3, 1]);
  });

  it('keeps the progress empty until both the duration and the time are known', async () => {
    const { page } = await showPlayer();
    // The duration is still 0 here, so there is nothing to divide by and the progress has to stay
    // 0.
    await act(async () => void page.report('onPlaying', 12));
    // The slider leaves a value of 0 out.
    expect(screen.getByTestId('player-slider').props.value ?? 0).toBe(0);
    await act(async () => void page.report('onDurationReady', 48));
    // 12 / 48 = 0.25. The time reported earlier was kept, so the duration alone is enough to move
    // the slider.
    expect(screen.getByTestId('player-slider').props.value).toBe(0.25);
  });

  it('pauses while the slider is dragged, then seeks to the released fraction of the duration and plays', async () => {
    const { page } = await showPlayer();
    await act(async () => void page.report('onDurationReady', 200));
    const slider = screen.getByTestId('player-slider');
    fireEvent(slider, 'RNCSliderSlidingStart', { nativeEvent: { value: 0.1 } });
    // Released at 0.5 of 200 s, so the page is asked for 100. The 0.1 at which the drag began
    // leads to no seek.
    fireEvent(slider, 'RNCSliderSlidingComplete', { nativeEvent: { value: 0.5 } });
    await act(async () => undefined);
    // `slice(1)` drops `createPlayer`. The order matters: pause at the start of the drag, then
    // seek, then play.
    expect(page.calls.slice(1)).toEqual([
      { command: 'pauseVideo', args: [] },
      { command: 'seekTo', args: [100] },
      { command: 'playVideo', args: [] },
    ]);
  });

  // Both rows expect the pause button: the end of the video does not clear `play`, whether or not
  // it is started again.
  it.each([
    [false, ['createPlayer', 'playVideo'], 'player-pause'],
    [true, ['createPlayer', 'playVideo', 'seekTo', 'playVideo'], 'player-pause'],
  ])('at the end (loop %p) calls onEnd and asks the page for %p', async (loop, commands, button) => {
    const onEnd = jest.fn();
    const { page } = await showPlayer({ loop, onEnd });
    fireEvent.press(screen.getByTestId('player-play'));
    await act(async () => void page.report('onStateChange', 0));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(page.commands()).toEqual(commands);
    // The third command is the restart, which seeks to 0 before it plays.
    if (loop) expect(page.calls[2].args).toEqual([0]);
    expect(screen.getByTestId(button)).toBeTruthy();
  });

  it('takes a state report without a number for no state, not for the end', async () => {
    const onEnd = jest.fn();
    const { page } = await showPlayer({ loop: true, onEnd });
    fireEvent.press(screen.getByTestId('player-play'));
    // A plain number conversion would turn null into 0, the state for the end. With `loop` on,
    // that mistake would also show as an extra `seekTo` and `playVideo`.
    await act(async () => void page.report('onStateChange', null));
    expect(onEnd).not.toHaveBeenCalled();
    expect(page.commands()).toEqual(['createPlayer', 'playVideo']);
  });

  it('ignores the page’s errors on screen and passes them on', async () => {
    const onError = jest.fn();
    const { page } = await showPlayer({ onError });
    await act(async () => void page.report('onError', { data: 150 }));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('player-play')).toBeTruthy();
  });
});

describe('the controls’ hide timer', () => {
  it('hides the controls 2000 ms after play starts, and a tap shows them again for another 2000 ms', async () => {
    await showPlayer();
    fireEvent.press(screen.getByTestId('player-play'));
    // 1999 ms and then 1 ms pin the limit from both sides: still shown just before it, gone
    // exactly at it.
    await advance(1999);
    expect(screen.getByTestId('player-panel')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('player-panel')).toBeNull();
    // The slider goes with them; the progress strip stays.
    expect(screen.queryByTestId('player-slider')).toBeNull();
    expect(screen.getByTestId('player-progress')).toBeTruthy();

    fireEvent.press(screen.getByTestId('player-overlay'));
    await advance(1500);
    // This tap comes 1500 ms after the one that showed the panel. The panel is still there 1999 ms
    // later, 3499 ms after the first tap, so a tap restarts the period instead of letting the old
    // one run out.
    fireEvent.press(screen.getByTestId('player-panel'));
    await advance(1999);
    expect(screen.getByTestId('player-panel')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('player-panel')).toBeNull();
  });

  // The second row has `autoPlay` on, so `play` is true and the missing ready report is the one
  // thing that holds the controls.
  it.each([
    ['paused', { ready: true }, false],
    ['not ready', { ready: false }, true],
  ])('keeps the controls while %s', async (_, options, autoPlay) => {
    await showPlayer({ autoPlay }, options);
    await advance(5000);
    expect(screen.getByTestId('player-panel')).toBeTruthy();
  });

  it('keeps hidden controls hidden when the screen pauses the video, until a tap', async () => {
    const { ref } = await showPlayer({ autoPlay: true });
    await advance(2000);
    expect(screen.queryByTestId('player-panel')).toBeNull();
    // Pausing through the handle changes the state without a tap, and it must not bring the panel
    // back by itself.
    await act(async () => ref.current?.pauseVideo());
    await advance(5000);
    expect(screen.queryByTestId('player-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('player-overlay'));
    expect(screen.getByTestId('player-play')).toBeTruthy();
    // The video is paused now, so the tap starts no hide period, and the panel outlasts the 2000
    // ms.
    await advance(5000);
    expect(screen.getByTestId('player-panel')).toBeTruthy();
  });

  it('cancels a pending hide when the view goes away', async () => {
    const started: unknown[] = [];
    const cleared: unknown[] = [];
    // Already the fake timer, since `beforeEach` ran first. The spy has to call this reference;
    // calling `global.setTimeout` would lead back into the spy.
    const setTimer = global.setTimeout;
    jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
      const id = setTimer(fn, ms);
      // Other code may set timers too, so just those with the hide delay are kept.
      if (ms === HIDE_AFTER_MS) started.push(id);
      return id;
    }) as typeof setTimeout);
    const clearTimer = global.clearTimeout;
    jest.spyOn(global, 'clearTimeout').mockImplementation((id) => {
      cleared.push(id);
      clearTimer(id);
    });
    const { unmount } = await showPlayer({ autoPlay: true });
    expect(started).toHaveLength(1);
    unmount();
    // Checks the id itself, because a clear of some other timer would prove nothing.
    expect(cleared).toContain(started[0]);
  });
});

describe('full screen', () => {
  // Looks the element up on each call, so it gives the style as it stands at that moment of the
  // animation.
  const box = () => StyleSheet.flatten(screen.getByTestId('player-box').props.style);

  it('by the button: grows over its parent to L + 2 by S + 2, hides the status bar, locks landscape; and back', async () => {
    const onFullScreen = jest.fn();
    await showPlayer({ onFullScreen });
    fireEvent(screen.getByTestId('player'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 30, width: VideoSize.S, height: (VideoSize.S * 9) / 16 } },
    });
    expect(box()).toMatchObject({ width: VideoSize.S, height: (VideoSize.S * 9) / 16, top: 0, left: 0 });

    fireEvent.press(screen.getByTestId('player-fullscreen'));
    // Reported at the press, before the box has grown; the status bar follows once the 250 ms are
    // over.
    expect(onFullScreen.mock.calls).toEqual([[true]]);
    expect(testOrientation.calls).toEqual(['enter-full-screen', 'landscape-right']);
    expect(statusBarCalls).toEqual([]);
    await advance(250);
    expect(statusBarCalls).toEqual(['hide']);
    // The box is a child of the placeholder, which lies 30 below the top of its parent. A top of
    // -30 cancels that offset, so the box starts at the parent's edge.
    expect(box()).toMatchObject({ width: VideoSize.L + 2, height: VideoSize.S + 2, top: -30, left: 0 });
    expect(screen.getByTestId('player-exit-fullscreen')).toBeTruthy();

    testOrientation.calls.length = 0;
    fireEvent.press(screen.getByTestId('player-exit-fullscreen'));
    expect(onFullScreen.mock.calls).toEqual([[true], [false]]);
    expect(testOrientation.calls).toEqual(['exit-full-screen', 'portrait']);
    await advance(250);
    expect(statusBarCalls).toEqual(['hide', 'show']);
    expect(box()).toMatchObject({ width: VideoSize.S, height: (VideoSize.S * 9) / 16, top: 0 });
    // Portrait for 2000 ms after the button, then every orientation again.
    await advance(1749);
    expect(testOrientation.calls).toEqual(['exit-full-screen', 'portrait']);
    await advance(1);
    expect(testOrientation.calls).toEqual(['exit-full-screen', 'portrait', 'unlock']);
  });

  it('ignores a turn of the device within 2000 ms of the button', async () => {
    const onFullScreen = jest.fn();
    await showPlayer({ onFullScreen });
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    await advance(1999);
    act(() => testOrientation.turn('PORTRAIT'));
    expect(onFullScreen.mock.calls).toEqual([[true]]);
    await advance(1);
    // The same turn as the one ignored above, now exactly 2000 ms after the button, and it counts.
    act(() => testOrientation.turn('PORTRAIT'));
    expect(onFullScreen.mock.calls).toEqual([[true], [false]]);
  });

  it.each(['LANDSCAPE', 'PORTRAITUPSIDEDOWN'] as const)(
    'turning to %s enters full screen, even without the button; turning back to portrait leaves it',
    async (turned) => {
      const onFullScreen = jest.fn();
      await showPlayer({ onFullScreen, showFullScreenButton: false });
      expect(screen.queryByTestId('player-fullscreen')).toBeNull();
      act(() => testOrientation.turn(turned));
      expect(onFullScreen.mock.calls).toEqual([[true]]);
      // The list ends in `unlock`, not in a landscape lock as after the button, so the device can
      // still turn back.
      expect(testOrientation.calls).toEqual(['unlock', 'enter-full-screen', 'unlock']);
      await advance(250);
      expect(box()).toMatchObject({ width: VideoSize.L + 2, height: VideoSize.S + 2 });
      // A turn to landscape while already in full screen must not report entering a second time.
      act(() => testOrientation.turn('LANDSCAPE'));
      expect(onFullScreen.mock.calls).toEqual([[true]]);
      act(() => testOrientation.turn('PORTRAIT'));
      expect(onFullScreen.mock.calls).toEqual([[true], [false]]);
      await advance(250);
      expect(box()).toMatchObject({ width: VideoSize.S });
    },
  );

  it('the back button leaves full screen and is consumed; inline it is left to the screen', async () => {
    const onFullScreen = jest.fn();
    await showPlayer({ onFullScreen });
    // The handler is subscribed inline too, but it answers false there, so the screen keeps its
    // own back behaviour.
    expect(pressBack()).toBe(false);
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    await advance(2000);
    expect(pressBack()).toBe(true);
    expect(onFullScreen.mock.calls).toEqual([[true], [false]]);
    await advance(2000);
    expect(pressBack()).toBe(false);
  });

  // The ways to enter are functions, because the button and the listener exist only after the test
  // has rendered the view.
  it.each([
    ['by the button', () => fireEvent.press(screen.getByTestId('player-fullscreen'))],
    ['by a turn of the device', () => act(() => testOrientation.turn('LANDSCAPE'))],
  ])(
    'going away in full screen entered %s gives the orientation and the status bar back',
    async (_, enter) => {
      const onFullScreen = jest.fn();
      const { unmount } = await showPlayer({ onFullScreen });
      enter();
      await advance(250);
      expect(statusBarCalls).toEqual(['hide']);
      testOrientation.calls.length = 0;
      unmount();
      // Unlocks straight away instead of holding portrait for 2000 ms as the exit button does.
      expect(testOrientation.calls).toEqual(['exit-full-screen', 'unlock']);
      expect(statusBarCalls).toEqual(['hide', 'show']);
      // Leaving by unmount is not reported: `onFullScreen` gets no false.
      expect(onFullScreen.mock.calls).toEqual([[true]]);
    },
  );

  it('going away while entering full screen leaves the status bar shown', async () => {
    const { unmount } = await showPlayer();
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    // 100 ms is inside the 250 ms of the change, before the status bar is hidden.
    await advance(100);
    unmount();
    // Longer than both the 250 ms and the 2000 ms, so a callback left over from the view would add
    // a `hide` by now.
    await advance(2500);
    expect(statusBarCalls).toEqual(['show']);
  });

  it('going away inline leaves the orientation and the status bar alone', async () => {
    const { unmount } = await showPlayer();
    unmount();
    expect([testOrientation.calls, statusBarCalls]).toEqual([[], []]);
  });

  it('ends its subscriptions to turns and to the back button with the view', async () => {
    const { unmount } = await showPlayer();
    // Also guards against double subscription: one view, still inline, holds exactly one of each.
    expect([testOrientation.listenerCount(), backHandlers.length]).toEqual([1, 1]);
    unmount();
    expect([testOrientation.listenerCount(), backHandlers.length]).toEqual([0, 0]);
  });
});

describe('on Android', () => {
  it('draws the box only once the placeholder is placed, as its next sibling at its offset, over what follows', async () => {
    // Has to be set before the render, because `Player` chooses its layout and the first value of
    // `layoutReady` from it.
    mockAndroid = true;
    // `showPlayer` would not do here: the web view is inside the box, so no page exists until the
    // layout event below.
    render(<Player videoId="vid-1" />);
    expect(screen.queryByTestId('player-box')).toBeNull();
    fireEvent(screen.getByTestId('player'), 'layout', {
      nativeEvent: { layout: { x: 4, y: 60, width: VideoSize.S, height: (VideoSize.S * 9) / 16 } },
    });
    const page = fakePlayerPage(playerPages[playerPages.length - 1]);
    await act(async () => page.load());
    await act(async () => void page.report('onReady', { data: null }));
    const box = () => StyleSheet.flatten(screen.getByTestId('player-box').props.style);
    expect(screen.getByTestId('player').children).toHaveLength(0);
    // As a sibling, the box takes over the placeholder's own offset. The `zIndex` is 999 even
    // inline, since `overSiblings` comes after `boxInline` in the style list.
    expect(box()).toMatchObject({ top: 60, left: 4, zIndex: 999, position: 'absolute' });
    fireEvent.press(screen.getByTestId('player-fullscreen'));
    await advance(250);
    // Top is 0 here and not -60: the box already shares the parent's coordinates, so there is no
    // offset to cancel.
    expect(box()).toMatchObject({ top: 0, left: 0, width: VideoSize.L + 2, height: VideoSize.S + 2 });
  });
});

describe('in a navigator', () => {
  type Screens = { List: undefined; Detail: undefined };
  // Shared by every test of this group through the screen components, so each test clears them
  // first.
  const onCard = jest.fn();
  const onDetail = jest.fn();
  // This player has no full-screen button, so a turn is the way in that the tests can catch it
  // answering.
  function List({ navigation }: { navigation: { navigate(name: keyof Screens): void } }) {
    return (
      <>
        <Player videoId="card" showFullScreenButton={false} onFullScreen={onCard} testID="card" />
        <Pressable testID="to-detail" onPress={() => navigation.navigate('Detail')} />
      </>
    );
  }
  function Detail({ navigation }: { navigation: { goBack(): void } }) {
    return (
      <>
        <Player videoId="detail" onFullScreen={onDetail} testID="detail" />
        <Pressable testID="to-list" onPress={() => navigation.goBack()} />
      </>
    );
  }
  const Stack = createStackNavigator<Screens>();
  const Tabs = createBottomTabNavigator<Screens>();
  const Outer = createStackNavigator<{ Main: undefined; Detail: undefined }>();
  const InnerTabs = createBottomTabNavigator<{ List: undefined; Other: undefined }>();
  // Here `List` stays the selected tab of its own navigator while `Main` around it is covered, so
  // looking at the inner tabs alone would not show that the card is out of sight.
  const Main = () => (
    <InnerTabs.Navigator>
      <InnerTabs.Screen name="List" component={List} />
      <InnerTabs.Screen name="Other" component={View} />
    </InnerTabs.Navigator>
  );
  const navigators: [string, () => ReactElement][] = [
    [
      'under the next screen',
      () => (
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="List" component={List} />
          <Stack.Screen name="Detail" component={Detail} />
        </Stack.Navigator>
      ),
    ],
    [
      'under another tab',
      () => (
        <Tabs.Navigator screenOptions={{ lazy: true }}>
          <Tabs.Screen name="List" component={List} />
          <Tabs.Screen name="Detail" component={Detail} />
        </Tabs.Navigator>
      ),
    ],
    [
      'in a tab under the next screen of the stack around the tabs',
      () => (
        <Outer.Navigator screenOptions={{ animation: 'none' }}>
          <Outer.Screen name="Main" component={Main} />
          <Outer.Screen name="Detail" component={Detail} />
        </Outer.Navigator>
      ),
    ],
  ];

  it.each(navigators)('a card %s answers no turn; back on screen it does', async (_, Navigator) => {
    onCard.mockClear();
    onDetail.mockClear();
    render(
      <NavigationContainer>
        <Navigator />
      </NavigationContainer>,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('to-detail'));
    await act(async () => undefined);
    // Covered but still mounted, which is what makes the case matter. The query has to include
    // hidden elements to find it.
    expect(screen.getByTestId('card', { includeHiddenElements: true })).toBeTruthy();
    // One listener for two mounted players: the covered card has given its own up.
    expect(testOrientation.listenerCount()).toBe(1);
    act(() => testOrientation.turn('LANDSCAPE'));
    expect([onCard.mock.calls, onDetail.mock.calls]).toEqual([[], [[true]]]);
    expect(testOrientation.calls).toEqual(['unlock', 'enter-full-screen', 'unlock']);
    act(() => testOrientation.turn('PORTRAIT'));
    expect([onCard.mock.calls, onDetail.mock.calls]).toEqual([[], [[true], [false]]]);

    fireEvent.press(screen.getByTestId('to-list'));
    await act(async () => undefined);
    act(() => testOrientation.turn('LANDSCAPE'));
    // The card hears turns again, while the detail player gains no call, whether its screen was
    // closed or merely covered.
    expect([onCard.mock.calls, onDetail.mock.calls]).toEqual([[[true]], [[true], [false]]]);
  });
  const Covering = createStackNavigator<{ Watched: undefined; Over: undefined }>();
  function Watched({ navigation }: { navigation: { navigate(name: 'Over'): void } }) {
    return (
      <>
        <Player videoId="detail" onFullScreen={onDetail} testID="detail" />
        <Pressable testID="to-over" onPress={() => navigation.navigate('Over')} />
      </>
    );
  }
  it.each([
    ['by turning', () => act(() => testOrientation.turn('LANDSCAPE'))],
    ['with the button', () => fireEvent.press(screen.getByTestId('player-fullscreen'))],
  ])(
    'a player in full screen %s whose screen is covered leaves full screen and unlocks',
    async (_, enter) => {
      onDetail.mockClear();
      render(
        <NavigationContainer>
          <Covering.Navigator screenOptions={{ animation: 'none' }}>
            <Covering.Screen name="Watched" component={Watched} />
            <Covering.Screen name="Over" component={View} />
          </Covering.Navigator>
        </NavigationContainer>,
      );
      await act(async () => undefined);
      const page = fakePlayerPage(playerPages[playerPages.length - 1]);
      await act(async () => page.load());
      await act(async () => void page.report('onReady', { data: null }));
      enter();
      await advance(250);
      expect([onDetail.mock.calls, statusBarCalls]).toEqual([[[true]], ['hide']]);

      testOrientation.calls.length = 0;
      fireEvent.press(screen.getByTestId('to-over'));
      await act(async () => undefined);
      await advance(250);
      // Unlike an unmount, being covered does report false: the view lives on and its owner has to
      // know.
      expect(onDetail.mock.calls).toEqual([[true], [false]]);
      expect(testOrientation.calls).toEqual(['exit-full-screen', 'unlock']);
      expect(statusBarCalls).toEqual(['hide', 'show']);
      // The covered player hears no turn.
      act(() => testOrientation.turn('LANDSCAPE'));
      // Had the covered player heard the turn, a further [true] would stand at the end.
      expect(onDetail.mock.calls).toEqual([[true], [false]]);
    },
  );
});
