/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';
import type { View } from 'react-native';
import { useKeptSize } from './CategoryTabsKeptSize.web';

type Measured = (x: number, y: number, width: number, height: number) => void;
/** The browser build's own measuring, which the tab view learns its size from. */
const UIManager = require('react-native-web/dist/cjs/exports/UIManager') as {
  measure(node: HTMLElement, callback: Measured): void;
};

type Box = { width: number; height: number };

/** A tab view's root inside its box, shown at `size` until `hide()` takes its box away. */
function tabView(size: Box) {
  // The hook receives the outer element and overrides the sizes on its first child, so the nesting
  // must match.
  const outer = document.createElement('div');
  const node = document.createElement('div');
  outer.appendChild(node);
  document.body.appendChild(outer);
  let shown = true;
  const real = (key: 'width' | 'height') => (shown ? size[key] : 0);
  // Mocked on the prototype because the hook reads the real size through the prototype's getter,
  // while its own override sits on the node.
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(() => real('width'));
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => real('height'));
  // An empty list is how the hook recognises an element without a box; a size of 0 alone would not
  // trigger the kept size.
  jest.spyOn(node, 'getClientRects').mockImplementation(() => (shown ? [{ ...size }] : []) as never);
  return {
    outer,
    node,
    hide: () => (shown = false),
    show: () => (shown = true),
  };
}

function measured(node: HTMLElement): Promise<Box> {
  return new Promise((resolve) =>
    UIManager.measure(node, (_x, _y, width, height) => resolve({ width, height })),
  );
}

afterEach(() => jest.restoreAllMocks());

describe("the tab view's size under a screen pushed over it", () => {
  it('is the last size it had while it has no box, and its real size once shown again', async () => {
    const view = tabView({ width: 412, height: 700 });
    const box = { current: view.outer as unknown as View };
    const { unmount } = renderHook(() => useKeptSize(box));
    // This first reading also fills the kept size, which starts at 0 by 0; without it the hidden
    // reading below would give zeros.
    expect(await measured(view.node)).toEqual({ width: 412, height: 700 });

    view.hide();
    expect(await measured(view.node)).toEqual({ width: 412, height: 700 });

    view.show();
    expect(await measured(view.node)).toEqual({ width: 412, height: 700 });
    // Unmounting deletes the overrides from the node, so the hidden element reports its real 0 by
    // 0 again.
    unmount();
    view.hide();
    expect(await measured(view.node)).toEqual({ width: 0, height: 0 });
  });
});
