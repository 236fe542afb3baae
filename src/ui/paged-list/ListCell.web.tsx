import { isValidElement, memo, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { LayoutChangeEvent, ViewProps } from 'react-native';
import type { ListCellComponent, ListCellProps } from './ListCell';

export type { ListCellComponent, ListCellProps };

type LayoutHandler = (event: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | null = null;

/**
 * One observer for the cells of every list. It runs once the browser has laid the page out, so
 * reading the cells' boxes there costs nothing, and it tells every cell that changed size in one
 * pass. (A view's own layout events measure each cell in a task of its own, which lays the page
 * out again whenever anything changed in between.) Offsets are within the list's content, the
 * cells' positioned parent.
 */
function cellObserver(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const { target } of entries) {
      const handler = handlers.get(target);
      if (!handler || !(target instanceof HTMLElement) || !target.isConnected) continue;
      const layout = {
        x: target.offsetLeft,
        y: target.offsetTop,
        width: target.offsetWidth,
        height: target.offsetHeight,
      };
      handler({ nativeEvent: { layout, target }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    }
  });
  return observer;
}

function Cell({ style, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node: unknown = ref.current;
    const cells = cellObserver();
    if (!onLayout || !cells || !(node instanceof Element)) return;
    handlers.set(node, onLayout);
    cells.observe(node);
    return () => {
      cells.unobserve(node);
      handlers.delete(node);
    };
  }, [onLayout]);
  // The browser's views take a focus-capture handler; the phones' types do not name it.
  const focus = { onFocusCapture } as Partial<ViewProps>;
  return (
    <View ref={ref} style={style} {...focus}>
      {children}
    </View>
  );
}

function sameProps(a: object, b: object): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.is(a[key as keyof typeof a], b[key as keyof typeof b]));
}

/** The same row element: the same piece with the same props (a new element object or not). */
function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as object, b.props as object);
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((node: ReactNode, i) => sameNode(node, b[i] as ReactNode));
  }
  return sameNode(a, b);
}

/**
 * The browser's list cell, drawn again only when its place, its layout handler or the row that
 * `renderItem` gives for it change. The browser's list draws every cell of its window again
 * whenever the window moves or a page comes in, each time with a new element for the same row and
 * a new focus handler that does the same for the same item; this keeps those passes from reaching
 * the cells' views.
 */
export const ListCell: ListCellComponent = memo(
  Cell,
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    sameChildren(before.children, after.children),
);
