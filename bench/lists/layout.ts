import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent } from '@testing-library/react-native';

const WIDTH = 400;
const size = (height: number) => ({ width: WIDTH, height });

/**
 * Nothing lays out in a test, so a list is told its sizes as a phone would: a screen of
 * `screen` points, rows of `row` at their place in the list, and the reader's scrolls. The list
 * then mounts the rows a reader would see and those around them.
 */
export class ListLayout {
  private readonly measured = new WeakSet<object>();

  constructor(
    private readonly row: number,
    private readonly screen: number,
  ) {}

  /**
   * Lays the list and its rows out; `indexOf` gives a row's place from its test id. Cells laid out
   * before are left alone unless `again` (a list whose rows move, as when new ones come on top).
   */
  layOut(list: ReactTestInstance, rowPrefix: RegExp, indexOf: (testID: string) => number, again = false) {
    const held = (list.props.data as unknown[]).length;
    act(() => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size(this.screen) } } });
      fireEvent(list, 'contentSizeChange', WIDTH, held * this.row);
      list
        .findAll(
          (node) =>
            typeof node.type === 'string' && node !== list && typeof node.props.onLayout === 'function',
        )
        .forEach((cell) => {
          const onLayout = cell.props.onLayout as object;
          if (!again && this.measured.has(onLayout)) return;
          const row = cell.findAll((node) => rowPrefix.test(String(node.props.testID)))[0];
          if (!row) return;
          this.measured.add(onLayout);
          const y = indexOf(String(row.props.testID)) * this.row;
          fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y, ...size(this.row) } } });
        });
    });
  }

  /** The reader's scroll to `y`. */
  scrollTo(list: ReactTestInstance, y: number) {
    const held = (list.props.data as unknown[]).length;
    act(() => {
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: Math.max(0, y) },
          contentSize: size(held * this.row),
          layoutMeasurement: size(this.screen),
        },
      });
    });
  }

  /** The reader's scroll to the end of what the list holds. */
  scrollToEnd(list: ReactTestInstance) {
    this.scrollTo(list, (list.props.data as unknown[]).length * this.row - this.screen);
  }
}

/** The median of the figures after the first (which pays for the first drawing), to 0.1. */
export const median = (values: number[]) => {
  const sorted = values.slice(1).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)].toFixed(1);
};

export const last = (values: number[]) => values[values.length - 1].toFixed(1);
