/*
 * Counts how often a row inside the browser cell is drawn over two passes: the first with `first`,
 * the second with at most one of its values replaced. The row has no memo of its own, so a total
 * of 1 means the cell's comparison stopped the second pass, and 2 means it let the pass through.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { ListCell } from './ListCell.web';
import type { ListCellProps } from './ListCell.web';

/**
 * Only the type changes here; at run time this is still the memo component, so its comparison
 * runs.
 */
const Cell = ListCell as (props: ListCellProps) => ReactNode;

interface Pass {
  item: { Id: number };
  index: number;
  onLayout: () => void;
  /** What the list's `renderItem` hands the row, e.g. its open handler. */
  onOpen: () => void;
}

const first: Pass = { item: { Id: 1 }, index: 0, onLayout: () => undefined, onOpen: () => undefined };

describe('a cell of the browser list', () => {
  it.each<[string, Partial<Pass>, number]>([
    ['the list draws its window again with nothing changed', {}, 1],
    ['its item is a new record', { item: { Id: 1 } }, 2],
    ['it moves to another place', { index: 1 }, 2],
    ['it gets another layout handler', { onLayout: () => undefined }, 2],
    ['the row is given another open handler', { onOpen: () => undefined }, 2],
  ])('when %s, is drawn %i time(s) in all', (_, change, times) => {
    // Both are made once per case: the count starts at zero, and the two passes share one `Row`,
    // since a different element type would count as a change.
    let drawn = 0;
    function Row({ onOpen }: { onOpen: () => void }) {
      drawn += 1;
      return <Text onPress={onOpen}>row</Text>;
    }
    // Every pass makes new elements, as the list's `renderItem` does.
    const pass = (p: Pass) => (
      <Cell item={p.item} index={p.index} cellKey="1" style={undefined} onLayout={p.onLayout}>
        {[<Row key="row" onOpen={p.onOpen} />, undefined]}
      </Cell>
    );
    const view = render(pass(first));
    view.rerender(pass({ ...first, ...change }));
    expect(drawn).toBe(times);
  });
});
