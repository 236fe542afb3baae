/*
 * Drives one failed load of the player's code and the retry that succeeds, reading the indicator,
 * the failure box and the created players in turn. The fetched code is kept at module level, so a
 * further test here would begin with the player already loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { clearTestPlayers, playerCode, testPlayers } from '@test/doubles/yt-player';
import { settle } from '@test/render';
import { LazyPlayer } from './LazyPlayer';

beforeEach(() => clearTestPlayers());
afterEach(() => jest.restoreAllMocks());

describe('a player whose code has to be fetched', () => {
  it('waits with an indicator; when the code fails to arrive it shows the failure, and the retry fetches it again and shows the player', async () => {
    // Only the first call rejects; later ones fall through to the spied function itself, so the
    // retry gets real code and the count ends at 2.
    const fetchCode = jest
      .spyOn(playerCode, 'importPlayerCode')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    render(<LazyPlayer videoId="M7lc1UVf-VE" testID="p" />);
    expect(screen.getByTestId('p-waiting')).toBeTruthy();
    await settle(20);
    expect(screen.queryByTestId('p-waiting')).toBeNull();
    expect(screen.getByTestId('p-failure')).toHaveTextContent('Có lỗi xảy ra, vui lòng thử lại sau!Thử lại');
    expect(testPlayers).toHaveLength(0);

    fireEvent.press(screen.getByTestId('p-failure-retry'));
    expect(screen.getByTestId('p-waiting')).toBeTruthy();
    await settle(20);
    expect(fetchCode).toHaveBeenCalledTimes(2);
    expect(testPlayers).toHaveLength(1);
    expect(screen.queryByTestId('p-failure')).toBeNull();
  });
});
