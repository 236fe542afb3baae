/*
 * Renders the notification bell against an app store and checks the accessible name it has as the
 * count changes. Dispatched actions drive it from outside, and `settle` inside `act` lets the work
 * that follows a dispatch finish before the name is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NEVER } from 'rxjs';
import { DBConfig, init, updateConfig } from '@/service/db';
import { notifGetDone, notifReset } from '@/state/actions';
import { createAppStore } from '@/state/store';
import { settle } from '@test/render';
import { NotificationBell } from './NotificationBell';

describe('the bell read aloud', () => {
  beforeAll(async () => {
    await init();
  });

  it('names its count while there is one, and only itself once the list was seen', async () => {
    // With the stored mark at '0', the Ids 3, 2 and 1 dispatched below all count as new, hence the
    // 3 in the expected name.
    updateConfig(DBConfig.LASTNOTIF, '0');
    // `NEVER` neither emits nor completes, so whatever the store obtains from this function brings
    // no answer into the test.
    const store = createAppStore(() => NEVER);
    render(
      <Provider store={store}>
        <NotificationBell onPress={() => undefined} />
      </Provider>,
    );
    expect(screen.getByRole('button', { name: 'Thông báo' })).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(notifGetDone([3, 2, 1].map((Id) => ({ Id, Type: 'BV' }))));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Thông báo, 3 thông báo mới' })).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(notifReset());
      await settle();
    });
    expect(screen.getByRole('button', { name: 'Thông báo' })).toBeOnTheScreen();
  });
});
