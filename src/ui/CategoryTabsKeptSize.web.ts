import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

const SIZES = ['offsetWidth', 'offsetHeight'] as const;
type Size = (typeof SIZES)[number];

function isElement(node: unknown): node is HTMLElement {
  return typeof (node as Partial<HTMLElement> | null)?.getClientRects === 'function';
}

function realSize(node: HTMLElement, size: Size): number {
  const getter = Object.getOwnPropertyDescriptor(HTMLElement.prototype, size)?.get;
  return getter ? (getter.call(node) as number) : 0;
}

/**
 * In the browser a screen pushed over the tabs hides the screen under it with `display: none`.
 * The tab view then measures itself as 0 by 0, and with no width it throws away every page but
 * the one in front; they would load again when shown, losing their rows and place. The page
 * of a hidden strip has no box at all, so while it has none the tab view's root reports the last
 * size it had instead, and its pages stay as they were. Once the screen shows again the real size
 * is read as usual. (The stack's own way of keeping a covered screen laid out, a transparent
 * presentation of the screens pushed over it, leaves the covered tabs in the page, where the
 * keyboard still reaches them behind the screen on top.) The test beside this file fails when the
 * browser build stops measuring by these two sizes.
 */
export function useKeptSize(box: RefObject<View | null>): void {
  useEffect(() => {
    const outer: unknown = box.current;
    if (!isElement(outer)) return;
    const node = outer.firstElementChild;
    if (!(node instanceof HTMLElement)) return;
    const kept: Record<Size, number> = { offsetWidth: 0, offsetHeight: 0 };
    for (const size of SIZES) {
      Object.defineProperty(node, size, {
        configurable: true,
        get: () => {
          const real = realSize(node, size);
          if (node.getClientRects().length === 0) return kept[size];
          kept[size] = real;
          return real;
        },
      });
    }
    return () => {
      for (const size of SIZES) delete (node as unknown as Record<Size, unknown>)[size];
    };
  }, [box]);
}
