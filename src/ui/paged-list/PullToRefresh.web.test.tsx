/**
 * The browser's pull gesture, driven with the events a browser sends. The app's tests run the
 * phone files, so this one imports the web form by its name.
 */
import { ScrollView, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PULL_RESISTANCE, PULL_SLOP, PULL_TRIGGER } from './pullGesture';
import { PullToRefresh } from './PullToRefresh.web';

/**
 * Travel of `PULL_TRIGGER / PULL_RESISTANCE`, scaled by the resistance, equals the trigger; 10
 * more must refresh on release and 10 less must not.
 */
const far = PULL_TRIGGER / PULL_RESISTANCE + 10;
const short = PULL_TRIGGER / PULL_RESISTANCE - 10;

/**
 * Spreading the bindings passes the component's `onScroll` to the list, which is how it learns
 * where the list stands.
 */
function setup(props: { enabled?: boolean; refreshing?: boolean } = {}) {
  const onRefresh = jest.fn();
  render(
    <PullToRefresh
      enabled={props.enabled ?? true}
      refreshing={props.refreshing ?? false}
      onRefresh={onRefresh}
      testID="pull"
    >
      {(bindings) => (
        <ScrollView testID="scroller" {...bindings}>
          <Text>rows</Text>
        </ScrollView>
      )}
    </PullToRefresh>,
  );
  // Only the offset is sent, as that is all the top check reads; before the first scroll the list
  // counts as at its top.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('scroller'), { nativeEvent: { contentOffset: { x: 0, y } } });
  return { onRefresh, scrollTo };
}

/**
 * Button 0 is needed: a press with another button starts no pull.
 */
const pointer = (pageY: number, pointerType = 'mouse') => ({
  nativeEvent: { pageY, pointerType, button: 0, pointerId: 1 },
});
const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

/**
 * Leaves the pull open so that each test chooses how it ends. A distance of 80 presses at 100 and
 * moves to 140, then 180.
 */
function mousePull(distance: number, pointerType = 'mouse') {
  const area = screen.getByTestId('pull');
  fireEvent(area, 'pointerDown', pointer(100, pointerType));
  fireEvent(area, 'pointerMove', pointer(100 + distance / 2, pointerType));
  fireEvent(area, 'pointerMove', pointer(100 + distance, pointerType));
}
/**
 * A negative distance moves the finger up: -20 goes from 100 to 80.
 */
function touchPull(distance: number) {
  const area = screen.getByTestId('pull');
  fireEvent(area, 'touchStart', touch(100));
  fireEvent(area, 'touchMove', touch(100 + distance));
}

describe('the browser pull-to-refresh', () => {
  // Mouse and pen end with a pointer event, a finger with a touch event, whose handler reads
  // nothing from it, hence the empty object.
  it.each([
    ['a mouse', () => mousePull(far), 'pointerUp', pointer(100 + far)],
    ['a pen', () => mousePull(far, 'pen'), 'pointerUp', pointer(100 + far, 'pen')],
    ['a finger', () => touchPull(far), 'touchEnd', {}],
  ])('refreshes when %s pulls far enough from the top and lets go', (_, pull, release, event) => {
    const { onRefresh } = setup();
    pull();
    expect(screen.getByTestId('pull-indicator')).toBeTruthy();
    fireEvent(screen.getByTestId('pull'), release, event);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The release sets the distance back to 0, and `refreshing` stays false because the mock
    // changes no props, so nothing keeps the indicator up.
    expect(screen.queryByTestId('pull-indicator')).toBeNull();
  });

  it.each([
    ['too short a pull', {}, () => mousePull(short)],
    ['a pull while a refresh runs', { refreshing: true }, () => mousePull(far)],
    [
      'a pull cancelled by the browser',
      {},
      () => {
        mousePull(far);
        // The cancel drops the pull before releasing it, so the pointer release sent below finds
        // none to act on.
        fireEvent(screen.getByTestId('pull'), 'pointerCancel', pointer(100 + far));
      },
    ],
    ['a finger that scrolls up first', {}, () => touchPull(-PULL_SLOP - 1)],
  ])('does nothing after %s', (_, props, gesture) => {
    const { onRefresh } = setup(props);
    gesture();
    // Without a release even a far pull would not refresh, so the check below would prove nothing.
    fireEvent(screen.getByTestId('pull'), 'pointerUp', pointer(100 + far));
    fireEvent(screen.getByText('rows'), 'touchEnd', {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('is left out of a list without refresh', () => {
    // With `enabled` off the list is returned without the box around it, and the button goes with
    // that box.
    setup({ enabled: false });
    expect(screen.queryByTestId('pull')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('starts a pull only while the list is at its top', () => {
    const { onRefresh, scrollTo } = setup();
    // The top is checked when a pull begins, so the scroll has to come before the press.
    scrollTo(300);
    mousePull(far);
    fireEvent(screen.getByTestId('pull'), 'pointerUp', pointer(100 + far));
    scrollTo(0);
    mousePull(far);
    fireEvent(screen.getByTestId('pull'), 'pointerUp', pointer(100 + far));
    // Two full pulls were made; the one begun at offset 300 must not add a call.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the indicator while a refresh runs', () => {
    // No pull is made: the height comes from `refreshing` alone while the distance is still 0.
    setup({ refreshing: true });
    expect(screen.getByTestId('pull-indicator')).toBeTruthy();
  });

  it('offers the refresh as a button, for the keyboard', () => {
    const { onRefresh } = setup();
    // The press calls `onRefresh` directly, without the pull's state, so no gesture has to come
    // first.
    fireEvent.press(screen.getByRole('button', { name: 'Làm mới' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
