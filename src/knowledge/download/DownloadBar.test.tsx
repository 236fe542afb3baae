/*
 * Follows a category's download from the bar on the real category screen, with the app's own
 * downloads behind it. The fake service holds back the page contents until the test lets them
 * through, and keeps one page failing until the test mends it. That makes it possible to leave the
 * screen in the middle, come back, retry and remove in one long run, where each step builds on the
 * state left by the one before. The bar is judged by its visible texts in order, read with
 * `barTexts`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FakeAnswer } from '@test/service';
import { deferred, fakeService, jsonAnswer, methodOf, textAnswer } from '@test/service';
import { renderScreen, settle, testStore } from '@test/render';
import { recordAlerts } from '@test/alerts';
import { hostRecord } from '@test/fixtures/knowledge';
import type { KnowledgeItem } from '@/service/records';
import { KienThucCate } from '../KienThucCate';
import { NEEDS_CONNECTION_MESSAGE } from '@/ui/connection';
import { DOWNLOAD_LABEL, DOWNLOADED, REMOVE_LABEL } from './DownloadBar';

// The netinfo double of the test set-up: connected until told otherwise.
const netinfo = jest.requireMock<{ __setConnected(connected: boolean): void }>(
  '@react-native-community/netinfo',
);

const page = (Id: number): KnowledgeItem => ({ Id, Name: `Trang ${Id}`, IsBook: false, BookLink: null });
const POST = (Id: number) => ({
  kienThuc: { Id, Name: `Trang ${Id}`, Thumb: null },
  kienThucPost: { Content: '<p>Nội dung</p>' },
});

/** The "Sách" category (sub-category 21): pages 601-603, of which 603 answers what is not JSON until fixed. */
function serve() {
  // An object, so that the test can switch the fault off after the service has been built around
  // it.
  const broken = { on: true };
  // Holds every page request until `open` is called, while the lists answer at once. The total is
  // thus known with nothing done yet. Once resolved it stays open, so the retry is not held up.
  const gate = deferred<void>();
  const service = fakeService(async (request): Promise<FakeAnswer> => {
    const { method, query } = methodOf(request);
    if (method === 'GetLsKienThucCate')
      return jsonAnswer([{ Id: 211, Name: 'Nhóm', Children: [page(601), page(602), page(603)] }]);
    if (method === 'GetKienThucPost') {
      const id = Number(query.get('id'));
      await gate.promise;
      return broken.on && id === 603 ? textAnswer('<html>') : jsonAnswer(POST(id));
    }
    // Whatever else the screen or the download asks for gets an empty list.
    return jsonAnswer([]);
  });
  return { service, broken, open: () => gate.resolve() };
}

function open(store: ReturnType<typeof testStore>['store']) {
  // Index 1 is the category with sub-category 21, a different one from the other screen tests.
  // Nothing is awaited here, so callers have to `settle` themselves.
  const par = store.getState().host.info!._kienthucs[1];
  const view = renderScreen({
    screens: { KienThucCate },
    routes: [{ name: 'KienThucCate', params: { par, child: par.Children![0] } }],
    store,
  });
  return view;
}

/**
 * Keeps host nodes alone (those whose type is a string); otherwise a text would be counted again
 * for the component that wraps it.
 */
const barTexts = () =>
  screen
    .getByTestId('knowledge-download')
    .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
    .map((node) => String(node.props.children));

describe('downloading a knowledge category on its screen', () => {
  it('goes on when the screen is left, shows where it is on coming back, then what failed, its retry and its removal', async () => {
    const { service, broken, open: answer } = serve();
    const alerts = recordAlerts();
    const { store } = testStore({ host: hostRecord() });
    const first = open(store);
    await settle();
    const start = screen.getByRole('button', { name: DOWNLOAD_LABEL });
    expect(barTexts()).toEqual([DOWNLOAD_LABEL]);
    fireEvent.press(start);
    await settle();
    // The list gave three pages and the gate is still shut, hence 0 of 3.
    expect(barTexts()).toEqual(['Đã tải 0/3', 'Huỷ']);
    expect(screen.getByTestId('knowledge-download-progress').props.accessibilityValue).toEqual({
      min: 0,
      max: 3,
      now: 0,
    });

    // The order matters: the screen goes first and the answers come after, so the pages arrive
    // while no bar is mounted.
    first.unmount();
    answer();
    await settle();
    open(store);
    await settle(20);
    // 601 and 602 came and 603 did not, which makes 2 of 3 and one failed item.
    expect(barTexts()).toEqual(['Đã tải 2/3', '1 mục không tải được', 'Thử lại', REMOVE_LABEL]);

    broken.on = false;
    // Marks where the retry's requests begin, so that the slice below leaves out those of the
    // first run.
    const before = service.callsOf('GetKienThucPost').length;
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await settle(20);
    expect(
      service
        .callsOf('GetKienThucPost')
        .slice(before)
        .map((call) => methodOf(call).query.get('id')),
    ).toEqual(['603']);
    expect(barTexts()).toEqual([DOWNLOADED, REMOVE_LABEL]);

    fireEvent.press(screen.getByRole('button', { name: REMOVE_LABEL }));
    // Pressing the button only opens the question. Declining must leave the download as it was,
    // which is why the button is pressed a second time before accepting.
    expect(alerts.last().title).toBe(REMOVE_LABEL);
    expect(alerts.last().buttons.map((button) => button.text)).toEqual(['Không', 'Xoá']);
    alerts.press('Không');
    expect(barTexts()).toEqual([DOWNLOADED, REMOVE_LABEL]);
    fireEvent.press(screen.getByRole('button', { name: REMOVE_LABEL }));
    alerts.press('Xoá');
    await settle(20);
    expect(barTexts()).toEqual([DOWNLOAD_LABEL]);
    service.restore();
  });
});

describe('downloading a knowledge category without a connection', () => {
  // The connection flag lives in the shared double and would carry over into later tests. `act` is
  // there because mounted components may react to the change.
  afterEach(() => act(() => netinfo.__setConnected(true)));

  it('says it needs a connection, asks for nothing and notes no download', async () => {
    const { service } = serve();
    const alerts = recordAlerts();
    const { store } = testStore({ host: hostRecord() });
    open(store);
    await settle();
    // Cut off only after the screen has settled, so that the requests made on opening are already
    // in the count taken next.
    act(() => netinfo.__setConnected(false));
    const before = service.calls.length;
    fireEvent.press(screen.getByRole('button', { name: DOWNLOAD_LABEL }));
    await settle();
    // The whole call is searched, so it does not matter which argument of the alert carries the
    // message.
    expect(JSON.stringify(alerts.spy.mock.calls)).toContain(NEEDS_CONNECTION_MESSAGE);
    expect(service.calls.length).toBe(before);
    // Still the first label: a download that had been noted would show its progress or a retry
    // instead.
    expect(barTexts()).toEqual([DOWNLOAD_LABEL]);
    service.restore();
  });
});
