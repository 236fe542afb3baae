/*
 * Mounts views made by `createEpubLoader` around a load function whose promises the test settles
 * by hand. This lets each case look at the view before the code arrives, after it arrives and
 * after it fails. Unmounting and mounting again then shows what outlives a single view: a loaded
 * reader is reused, while a failed load is started again.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { EpubViewComponent, EpubViewProps } from './index';
import { createEpubLoader } from './loader';
import { settle } from '@test/render';

const PROPS: EpubViewProps = {
  src: 'http://h/b.epub',
  flow: 'paginated',
  width: 300,
  height: 400,
  testID: 'r',
};
const Reader: EpubViewComponent = (props) => <Text testID="loaded">{props.src}</Text>;

function controlledLoad() {
  // Each call of `load` adds one entry, so `pending[0]` settles the first load and `pending[1]`
  // exists only once a second load was started.
  const pending: { resolve: (view: EpubViewComponent) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<EpubViewComponent>((resolve, reject) => pending.push({ resolve, reject })),
  );
  return { load, pending };
}

describe('the reader’s code, loaded on first use', () => {
  it('is fetched once, shows an empty area meanwhile, then the reader with the same props', async () => {
    const { load, pending } = controlledLoad();
    const View = createEpubLoader(load);
    const first = render(<View {...PROPS} />);
    expect(screen.getByTestId('r').props.style).toEqual({ width: 300, height: 400 });
    expect(screen.queryByTestId('loaded')).toBeNull();
    pending[0].resolve(Reader);
    await settle();
    expect(screen.getByTestId('loaded')).toHaveTextContent(PROPS.src);
    first.unmount();
    // Opened again: the reader at once, without a second load.
    render(<View {...PROPS} />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stays empty when the code cannot be loaded, says so, and tries again at the next opening', async () => {
    const { load, pending } = controlledLoad();
    const View = createEpubLoader(load);
    const onFail = jest.fn();
    const first = render(<View {...PROPS} onFail={onFail} />);
    pending[0].reject(new Error('offline'));
    await settle();
    expect(screen.queryByTestId('loaded')).toBeNull();
    expect(onFail).toHaveBeenCalledTimes(1);
    first.unmount();
    // The failure was not kept: this mount calls `load` again, which is what fills `pending[1]`
    // for the next line.
    render(<View {...PROPS} />);
    pending[1].resolve(Reader);
    await settle();
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });
});
