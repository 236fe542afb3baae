/*
 * Exercises the counting rule alone, then the mounted bell through a real store and the local
 * database. Actions dispatched by a test change the `notif` slice, the shared count reads
 * `LASTNOTIF` asynchronously, and the badge follows. That delay is why the tests wait or settle
 * before they look at a changed badge.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NEVER } from 'rxjs';
import * as db from '@/service/db';
import { DBConfig, init, updateConfig } from '@/service/db';
import { notifGet, notifGetDone, notifReset } from '@/state/actions';
import { createAppStore } from '@/state/store';
import { settle } from '@test/render';
import { countNew, NotificationBell } from './NotificationBell';

/**
 * Builds new objects on each call, so a list with the same ids still has another first element and
 * is counted again.
 */
const list = (...ids: number[]) => ids.map((Id) => ({ Id, Type: 'BV' }));

describe('countNew', () => {
  // Ids must be strictly greater than the last seen one: 59 and 58 pass 57, and 57 itself does
  // not. An empty or non-numeric text becomes NaN, and a comparison with NaN is false, so nothing
  // counts.
  it.each<[number[], string, number]>([
    [[3, 2, 1], '0', 3],
    [[59, 58, 57], '57', 2],
    [[57, 56], '57', 0],
    [[5], '', 0],
    [[5], 'abc', 0],
    [[], '0', 0],
  ])('ids %j after LASTNOTIF %j count %i', (ids, last, expected) => {
    expect(countNew(list(...ids), last)).toBe(expected);
  });
});

describe('the bell', () => {
  beforeAll(async () => {
    await init();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  /** The bell of one main header, or of several: sign-in puts a new main stack over the old one. */
  function renderBell(bells = 1) {
    // The count is kept per store, so a new store starts this render at 0. `NEVER` emits nothing,
    // which leaves the dispatches of the test to drive the bell.
    const store = createAppStore(() => NEVER);
    render(
      <Provider store={store}>
        {Array.from({ length: bells }, (_, i) => (
          <NotificationBell key={i} onPress={() => undefined} />
        ))}
      </Provider>,
    );
    return store;
  }
  const badges = () =>
    screen.queryAllByTestId('bell-badge').map((badge) => within(badge).getByText(/\d/).props.children);

  it('counts what is newer than the last seen, keeps the count on an empty fetch, clears it on reset', async () => {
    updateConfig(DBConfig.LASTNOTIF, '0');
    const store = renderBell();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    act(() => {
      store.dispatch(notifGetDone(list(...Array.from({ length: 15 }, (_, i) => 15 - i))));
    });
    await waitFor(() => expect(screen.getByTestId('bell-badge')).toHaveTextContent('15'));
    // An empty list is not counted at all, so the 15 stays instead of dropping to 0.
    act(() => {
      store.dispatch(notifGetDone([]));
    });
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('15');
    // The reset is handled in a promise queue; the async `act` lets that queue run before the
    // badge and the flag are checked.
    await act(async () => {
      store.dispatch(notifReset());
    });
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    expect(store.getState().notif.reset).toBe(false);
  });

  it('after the list was seen up to 57, a fetch of 59, 58, 57 shows 2, and one with nothing newer keeps it', async () => {
    updateConfig(DBConfig.LASTNOTIF, '57');
    const store = renderBell();
    act(() => {
      store.dispatch(notifGetDone(list(59, 58, 57)));
    });
    await waitFor(() => expect(screen.getByTestId('bell-badge')).toHaveTextContent('2'));
    act(() => {
      store.dispatch(notifGetDone(list(57, 56)));
    });
    // The badge already reads 2, so `waitFor` would pass at once. Settling gives the second read
    // time to finish and would show a wrong change.
    await settle(50);
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('2');
  });

  it('keeps the count of a list when a fetch starts while LASTNOTIF is read, and then fails', async () => {
    updateConfig(DBConfig.LASTNOTIF, '0');
    const store = renderBell();
    act(() => {
      store.dispatch(notifGetDone(list(3, 2, 1)));
    });
    // These changes arrive without waiting for the read the first list began. They queue behind
    // it, and its result is dropped only if the last bell unmounts meanwhile, so 3 still appears.
    act(() => {
      store.dispatch(notifGet(0));
    });
    act(() => {
      store.dispatch(notifGetDone([]));
    });
    await waitFor(() => expect(screen.getByTestId('bell-badge')).toHaveTextContent('3'));
  });

  it('clears every bell mounted when the list is opened, however their reads of LASTNOTIF interleave', async () => {
    updateConfig(DBConfig.LASTNOTIF, '0');
    const store = renderBell(2);
    act(() => {
      store.dispatch(notifGetDone(list(3, 2, 1)));
    });
    await waitFor(() => expect(badges()).toEqual([3, 3]));
    // From here the test answers the reads of LASTNOTIF itself, one at a time.
    const reads: ((value: string) => void)[] = [];
    jest.spyOn(db, 'getConfig').mockImplementation(() => new Promise((resolve) => reads.push(resolve)));
    // Both changes are queued before either is handled. The reset clears the count, then the list,
    // made of new objects, is counted again and needs a read.
    act(() => {
      store.dispatch(notifReset());
      store.dispatch(notifGetDone(list(3, 2, 1)));
    });
    await settle(10);
    // Answering '3' makes nothing in 3, 2, 1 newer, so a late read cannot bring the badge back.
    // Settling after each answer lets a following read join the array before the loop tests its
    // length.
    while (reads.length > 0) {
      act(() => reads.shift()?.('3'));
      await settle(10);
    }
    expect(badges()).toEqual([]);
    expect(store.getState().notif.reset).toBe(false);
  });

  it('counts for every bell what arrives after the list was opened', async () => {
    updateConfig(DBConfig.LASTNOTIF, '0');
    const store = renderBell(2);
    act(() => {
      store.dispatch(notifGetDone(list(3, 2, 1)));
    });
    await waitFor(() => expect(badges()).toEqual([3, 3]));
    act(() => {
      updateConfig(DBConfig.LASTNOTIF, '3');
      store.dispatch(notifReset());
    });
    await waitFor(() => expect(badges()).toEqual([]));
    act(() => {
      // Of these five, 5 and 4 are above the stored 3, so both bells show 2.
      store.dispatch(notifGetDone(list(5, 4, 3, 2, 1)));
    });
    await waitFor(() => expect(badges()).toEqual([2, 2]));
  });
});
