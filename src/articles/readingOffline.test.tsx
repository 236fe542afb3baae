/*
 * Plays the loss and return of the connection against the article screen and the connection bar.
 * Two switches stand for one network: `connected` makes the service double throw as a failed fetch
 * does, while the netinfo double tells the app what the device reports. The article tests move
 * both; the bar tests move only the second. What the screen sent is read back from the service's
 * recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { OfflineBar } from '@/shell/OfflineBar';
import { connection } from '@/service/connection';
import { NEEDS_CONNECTION_MESSAGE, OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import { recordAlerts } from '@test/alerts';
import { comment, READER, threadService } from '@test/fixtures/comments';
import { renderScreen, settle } from '@test/render';
import { methodOf } from '@test/service';
import { ArticleDetail } from './ArticleDetail';

// The netinfo double of the test set-up: connected until told otherwise.
const netinfo = jest.requireMock<{ __setConnected(connected: boolean): void }>(
  '@react-native-community/netinfo',
);

const ARTICLE = {
  Id: 12,
  Title: 'Cổ phiếu',
  UserName: 'Minh',
  CreateDate: '2019-10-07T09:05:00',
  Content: '<p>x</p>',
};
/**
 * Read by the service double at each request, so a test can change it halfway and the next request
 * follows.
 */
let connected = true;
let service: ReturnType<typeof threadService>;

beforeEach(() => {
  connected = true;
  service = threadService([comment(1), comment(4)], (request) => {
    if (!connected) throw new TypeError('Network request failed');
    // The answer goes by the method name alone, so id 13 gets the same record as id 12.
    return methodOf(request).method === 'getBaiVietDetail' ? { json: ARTICLE } : undefined;
  });
});
afterEach(() => {
  service.restore();
  // The netinfo double is shared by the tests, so one that ended offline would hand that state to
  // the next.
  act(() => netinfo.__setConnected(true));
  jest.restoreAllMocks();
});

async function open(id = 12) {
  const view = renderScreen({
    screens: { BaiVietChiTiet: ArticleDetail },
    routes: [{ name: 'BaiVietChiTiet', params: { Id: id } }],
    user: READER,
  });
  await settle();
  return view;
}

const sent = (method: string) => service.calls.filter((call) => methodOf(call).method === method);

describe('an article without a connection', () => {
  it('opens as last read, with its comments, and a like says it needs a connection and sends nothing', async () => {
    // Read once while connected and closed again, so that the opening without a connection has an
    // earlier reading to show.
    (await open()).unmount();
    connected = false;
    act(() => netinfo.__setConnected(false));
    const alerts = recordAlerts();
    await open();
    expect(await screen.findByTestId('detail-page')).toBeTruthy();
    expect(screen.getByTestId('detail-comment-count').props.children).toBe(2);
    fireEvent.press(screen.getByTestId('detail-comments'));
    await settle();
    fireEvent.press(within(screen.getByTestId('comment-1')).getByText('Thích'));
    expect(JSON.stringify(alerts.spy.mock.calls)).toContain(NEEDS_CONNECTION_MESSAGE);
    expect(sent('likeCmm')).toEqual([]);
  });

  it('says one never read cannot be loaded, and loads it when the connection is back', async () => {
    connected = false;
    act(() => netinfo.__setConnected(false));
    // No test here opens 13 while connected before this, so there is no earlier reading to fall
    // back on.
    await open(13);
    expect(await screen.findByText(OFFLINE_LOAD_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    // Set before the device reports its return, because that report sets off the reload, which
    // would otherwise throw again.
    connected = true;
    act(() => netinfo.__setConnected(true));
    expect(await screen.findByTestId('detail-page')).toBeTruthy();
    // The failed try counts as a call too: the first threw, the second brought the article.
    expect(sent('getBaiVietDetail')).toHaveLength(2);
  });
});

describe('the connection bar', () => {
  it('shows over the screens while there is no connection, and goes when it is back', () => {
    render(
      <OfflineBar>
        <Text>screen</Text>
      </OfflineBar>,
    );
    expect(screen.queryByText('Không có kết nối mạng')).toBeNull();
    act(() => netinfo.__setConnected(false));
    expect(screen.getByText('Không có kết nối mạng')).toBeTruthy();
    expect(screen.getByText('screen')).toBeTruthy();
    act(() => netinfo.__setConnected(true));
    expect(screen.queryByText('Không có kết nối mạng')).toBeNull();
  });

  it('stays away when a request fails on a connected device, and shows once the device loses it', () => {
    render(
      <OfflineBar>
        <Text>screen</Text>
      </OfflineBar>,
    );
    // Netinfo still reports a connection here, so the failed request alone must leave the bar
    // hidden.
    act(() => connection.requestFailed());
    expect(screen.queryByText('Không có kết nối mạng')).toBeNull();
    act(() => netinfo.__setConnected(false));
    expect(screen.getByText('Không có kết nối mạng')).toBeTruthy();
    act(() => netinfo.__setConnected(true));
    expect(screen.queryByText('Không có kết nối mạng')).toBeNull();
  });
});
