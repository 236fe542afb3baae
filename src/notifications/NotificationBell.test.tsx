import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NEVER } from 'rxjs';
import { DBConfig, init, updateConfig } from '@/service/db';
import { notifGetDone, notifReset } from '@/state/actions';
import { createAppStore } from '@/state/store';
import { countNew, NotificationBell } from './NotificationBell';

const list = (...ids: number[]) => ids.map((Id) => ({ Id, Type: 'BV' }));

describe('countNew', () => {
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

  function renderBell() {
    const store = createAppStore(() => NEVER);
    render(
      <Provider store={store}>
        <NotificationBell onPress={() => undefined} />
      </Provider>,
    );
    return store;
  }

  it('counts what is newer than the last seen, keeps the count on an empty fetch, clears it on reset', async () => {
    updateConfig(DBConfig.LASTNOTIF, '0');
    const store = renderBell();
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    act(() => {
      store.dispatch(notifGetDone(list(...Array.from({ length: 15 }, (_, i) => 15 - i))));
    });
    await waitFor(() => expect(screen.getByTestId('bell-badge')).toHaveTextContent('15'));
    act(() => {
      store.dispatch(notifGetDone([]));
    });
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('15');
    act(() => {
      store.dispatch(notifReset());
    });
    await waitFor(() => expect(screen.queryByTestId('bell-badge')).toBeNull());
    expect(store.getState().notif.reset).toBe(false);
  });

  it('after the list was seen up to 57, a fetch of 59, 58, 57 shows 2', async () => {
    updateConfig(DBConfig.LASTNOTIF, '57');
    const store = renderBell();
    act(() => {
      store.dispatch(notifGetDone(list(59, 58, 57)));
    });
    await waitFor(() => expect(screen.getByTestId('bell-badge')).toHaveTextContent('2'));
  });
});
