import { useCallback, useRef, useState } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  PointerEvent,
  GestureResponderEvent,
} from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { _mainColor } from '@/ui/theme';
import type { Pull } from './pullGesture';
import { beginPull, movePull, PULL_TRIGGER, releasePull } from './pullGesture';
import type { PullToRefreshProps } from './types';

/** Height of the indicator while a refresh runs. */
const REFRESHING_HEIGHT = 48;
/** A mouse pull takes the pointer over once it has moved this far, so the release is no tap. */
const CAPTURE_AFTER = 4;

interface Capturing {
  setPointerCapture(pointerId: number): void;
}

function canCapture(node: unknown): node is Capturing {
  return typeof (node as Partial<Capturing> | null)?.setPointerCapture === 'function';
}

/**
 * The browser's pull-to-refresh, which react-native-web lacks: pressing at the top of the list
 * and dragging down (finger, mouse or pen) shows the indicator, and a release far enough down
 * refreshes. A focusable "Làm mới" button at the top of the list does the same from the keyboard.
 */
export function PullToRefresh({ enabled, refreshing, onRefresh, testID, children }: PullToRefreshProps) {
  const [distance, setDistance] = useState(0);
  const [buttonFocused, setButtonFocused] = useState(false);
  const pull = useRef<Pull | null>(null);
  const captured = useRef(false);
  // The list's latest scroll, read when a pull begins (its figures are read from the list then).
  const scrolled = useRef<NativeScrollEvent | null>(null);
  const box = useRef<View>(null);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = event.nativeEvent;
  }, []);
  const atTop = () => (scrolled.current?.contentOffset.y ?? 0) <= 0;

  const begin = (y: number) => {
    pull.current = beginPull(y, atTop(), enabled, refreshing);
    captured.current = false;
    setDistance(0);
  };
  const move = (y: number): Pull | null => {
    if (!pull.current) return null;
    pull.current = movePull(pull.current, y);
    setDistance(pull.current?.distance ?? 0);
    return pull.current;
  };
  const release = () => {
    const refresh = releasePull(pull.current);
    pull.current = null;
    captured.current = false;
    setDistance(0);
    if (refresh) onRefresh();
  };

  // Finger pulls come as touch events (pointer events of a finger are cancelled once the
  // browser starts to scroll); mouse and pen pulls as pointer events.
  const isTouch = (event: PointerEvent) => event.nativeEvent.pointerType === 'touch';
  const onPointerDown = (event: PointerEvent) => {
    if (isTouch(event) || event.nativeEvent.button !== 0) return;
    begin(event.nativeEvent.pageY);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (isTouch(event)) return;
    const now = move(event.nativeEvent.pageY);
    if (now && now.distance >= CAPTURE_AFTER && !captured.current && canCapture(box.current)) {
      captured.current = true;
      box.current.setPointerCapture(event.nativeEvent.pointerId);
    }
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!isTouch(event)) release();
  };
  const onPointerCancel = (event: PointerEvent) => {
    if (isTouch(event)) return;
    pull.current = null;
    release();
  };
  const touchY = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? NaN;
  const onTouchStart = (event: GestureResponderEvent) => begin(touchY(event));
  const onTouchMove = (event: GestureResponderEvent) => {
    move(touchY(event));
  };
  const onTouchCancel = () => {
    pull.current = null;
    release();
  };

  const shownHeight = refreshing ? REFRESHING_HEIGHT : distance;
  const list = children({ onScroll, scrollEventThrottle: 16 });
  if (!enabled) return <>{list}</>;

  return (
    <View
      ref={box}
      style={styles.box}
      testID={testID}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={release}
      onTouchCancel={onTouchCancel}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Làm mới"
        disabled={refreshing}
        onPress={onRefresh}
        onFocus={() => setButtonFocused(true)}
        onBlur={() => setButtonFocused(false)}
        style={buttonFocused ? styles.button : styles.hidden}
        testID={testID ? `${testID}-button` : undefined}
      >
        <Text style={styles.buttonText}>Làm mới</Text>
      </Pressable>
      {shownHeight > 0 ? (
        <View
          style={[styles.indicator, { height: shownHeight }]}
          testID={testID ? `${testID}-indicator` : undefined}
        >
          <ActivityIndicator
            animating
            color={_mainColor}
            style={{ opacity: refreshing ? 1 : Math.min(1, distance / PULL_TRIGGER) }}
          />
        </View>
      ) : null}
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  // The list's text is not selectable on phones either, and a mouse pull must not select it.
  box: { flex: 1, userSelect: 'none' },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  button: { alignItems: 'center', paddingVertical: 8, backgroundColor: '#f2f2f2' },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  buttonText: { color: _mainColor, fontSize: 14 },
});
