import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A pointer that moved further than this between press and release was dragging, not tapping. */
const DRAG_DISTANCE = 10;

function isElement(node: unknown): node is HTMLElement {
  return typeof (node as Partial<HTMLElement> | null)?.addEventListener === 'function';
}

/**
 * In the browser a mouse swipe of the pages ends with a `click` on the row under the pointer,
 * which react-native-web turns into a press. The guard swallows a click that ends a drag; taps
 * and keyboard presses pass.
 */
export function useDragClickGuard(ref: RefObject<View | null>): void {
  useEffect(() => {
    const node: unknown = ref.current;
    if (!isElement(node)) return;
    let start: { x: number; y: number } | null = null;
    let dragged = false;
    const down = (event: PointerEvent) => {
      start = { x: event.clientX, y: event.clientY };
      dragged = false;
    };
    const move = (event: PointerEvent) => {
      if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > DRAG_DISTANCE) {
        dragged = true;
      }
    };
    const click = (event: MouseEvent) => {
      if (dragged) {
        event.stopPropagation();
        event.preventDefault();
      }
      start = null;
      dragged = false;
    };
    node.addEventListener('pointerdown', down, true);
    node.addEventListener('pointermove', move, true);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down, true);
      node.removeEventListener('pointermove', move, true);
      node.removeEventListener('click', click, true);
    };
  }, [ref]);
}
