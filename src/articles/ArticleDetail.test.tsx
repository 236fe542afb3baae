/*
 * Drives the article detail screen against a fake service: `withArticle` answers the article
 * request, `threadService` supplies the comments, and `open` renders the route for article 12. The
 * first group follows loading, the comment count, sharing and failures; the second opens and
 * closes the comment panel. A test has to set up its service before `open`, because the screen
 * asks for its article as soon as it is shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { share } from '@/platform/share';
import { settings } from '@/service/settings';
import type { UserInfo } from '@/service/records';
import { recordAlerts } from '@test/alerts';
import { comment, READER, threadService } from '@test/fixtures/comments';
import type { Route } from '@test/fixtures/comments';
import { renderScreen, settle } from '@test/render';
import { fakeService, jsonAnswer, methodOf } from '@test/service';
import { ArticleDetail } from './ArticleDetail';

const ARTICLE = {
  Id: 12,
  Title: 'Cổ phiếu: cơ bản',
  Thumb: null,
  UserName: 'Minh',
  CreateDate: '2019-10-07T09:05:00',
  Content: '<p>Body</p>',
};

/**
 * Optional in the cleanup because the late-article test sets up a fake of its own; when that test
 * runs alone, this stays unassigned.
 */
let service: ReturnType<typeof threadService>;
afterEach(() => {
  service?.restore();
  jest.restoreAllMocks();
});

/**
 * Tries `route` first, then answers `getBaiVietDetail` with the article; other methods give
 * undefined, which leaves them to the thread service. Passing null answers null, while passing
 * undefined brings the default `ARTICLE`.
 */
function withArticle(answer: unknown = ARTICLE, route?: Route): Route {
  return (request) =>
    route?.(request) ?? (methodOf(request).method === 'getBaiVietDetail' ? { json: answer } : undefined);
}

async function open(user?: UserInfo) {
  const view = renderScreen({
    screens: { BaiVietChiTiet: ArticleDetail },
    routes: [{ name: 'BaiVietChiTiet', params: { Id: 12 } }],
    user,
  });
  await settle();
  return view;
}

/** Opens the comment panel and lets its icons load. */
async function openPanel(testID = 'detail-comments') {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/**
 * A function, so that a call builds the thread anew. Of its four comments, 1 and 4 are top-level
 * and 2 and 3 are replies to 1.
 */
const thread = () => [
  comment(1, { lsChild: [comment(2, { ParentCmm: 1 }), comment(3, { ParentCmm: 1 })] }),
  comment(4),
];

describe('the article detail screen', () => {
  it('shows the page it built, then asks for the comments with the article’s post key', async () => {
    service = threadService(thread(), withArticle());
    await open();
    // The order matters: the comments are asked for only once the article has come.
    const methods = service.calls.map((c) => methodOf(c).method);
    expect(methods).toEqual(['getBaiVietDetail', 'getOVComment']);
    expect(methodOf(service.calls[0]).query.get('id')).toBe('12');
    expect(methodOf(service.calls[1]).query.get('pid')).toBe('BV-12');
    const html: string = screen.getByTestId('detail-page').props.source.html;
    expect(html).toContain('<h2 style="margin:5px 0 2px 0">Cổ phiếu: cơ bản</h2>');
    expect(screen.queryByTestId('detail-loading')).toBeNull();
  });

  it.each([
    ['without comments', [], '0'],
    ['with two top-level comments and two replies', thread(), '2'],
  ])('the badge counts top-level comments only: %s', async (_, list, count) => {
    service = threadService(list, withArticle());
    await open();
    expect(screen.getByTestId('detail-comment-count')).toHaveTextContent(count);
  });

  it('lowers the count when a top-level comment is deleted', async () => {
    // Two top-level comments at first; once the deletion of comment 1 is confirmed in the alert, 2
    // - 1 = 1 is left.
    service = threadService([comment(1, { UserId: 7 }), comment(4)], withArticle());
    const alerts = recordAlerts();
    await open(READER);
    await openPanel();
    fireEvent.press(screen.getByTestId('comment-delete-1'));
    alerts.press('Có');
    await settle();
    fireEvent.press(screen.getByTestId('comment-panel-close'));
    expect(screen.getByTestId('detail-comment-count')).toHaveTextContent('1');
  });

  it('shares the title, two blanks and the public link', async () => {
    service = threadService([], withArticle());
    const shared = jest.spyOn(share, 'message').mockResolvedValue('shared');
    await open();
    fireEvent.press(screen.getByTestId('detail-share'));
    // The slug drops the accents and the colon and joins the words with hyphens: `Cổ phiếu: cơ
    // bản` becomes `Co-phieu-co-ban`, followed by the Id.
    expect(shared).toHaveBeenCalledWith(
      'Cổ phiếu: cơ bản  ' + settings.serverOrigin + '/nevaro/bai-viet/Co-phieu-co-ban/12',
    );
  });

  // In the second case `route` answers all requests with a body that is not JSON, so the default
  // article behind it is not reached.
  it.each([
    ['the answer is null', withArticle(null)],
    ['the request fails', withArticle(undefined, () => ({ body: 'not json' }))],
  ])(
    'when %s: the failure shows with its retry, share does nothing, the panel opens, no comments are asked',
    async (_, route) => {
      service = threadService(thread(), route);
      const shared = jest.spyOn(share, 'message').mockResolvedValue('shared');
      await open();
      expect(screen.getByTestId('detail-failure')).toHaveTextContent(
        'Có lỗi xảy ra, vui lòng thử lại sau!Thử lại',
      );
      fireEvent.press(screen.getByTestId('detail-share'));
      expect(shared).not.toHaveBeenCalled();
      await openPanel('detail-prompt');
      expect(screen.getByTestId('comment-panel')).toBeTruthy();
      expect(service.callsOf('getOVComment')).toHaveLength(0);
    },
  );

  it('drops the article that arrives after the screen closed', async () => {
    let release: () => void = () => undefined;
    // Holds the answer back until `release` runs, which happens after the unmount, so the article
    // arrives for a screen that is gone.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const fake = fakeService(async () => {
      await gate;
      return jsonAnswer(ARTICLE);
    });
    const view = await open();
    view.unmount();
    await act(async () => release());
    await settle();
    // A comments request here would mean that the late article was still taken up.
    expect(fake.calls.map((c) => methodOf(c).method)).toEqual(['getBaiVietDetail']);
    fake.restore();
  });
});

describe('the comment panel', () => {
  // The lookups sit in functions because the panel has to be open before they can find its
  // controls. `requestClose` is the event React Native sends for the Android back button.
  it.each([
    ['"ĐÓNG"', () => fireEvent.press(screen.getByTestId('comment-panel-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('comment-panel-backdrop'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])(
    'closes on %s; reopened during a reply it shows the strip again, and the typed text',
    async (_, close) => {
      service = threadService(thread(), withArticle());
      await open(READER);
      await openPanel();
      expect(screen.queryByTestId('detail-share')).toBeNull();
      fireEvent.press(within(screen.getByTestId('comment-4')).getByText('Trả lời'));
      fireEvent.changeText(screen.getByTestId('comment-input'), 'User 4 ơi');
      close();
      await settle();
      expect(screen.queryByTestId('comment-panel')).toBeNull();
      expect(screen.getByTestId('detail-share')).toBeTruthy();
      await openPanel();
      // Closing takes the panel off the screen, so the reply target and the typed text have to be
      // kept somewhere that outlives it.
      expect(within(screen.getByTestId('reply-strip')).getByText('User 4')).toBeTruthy();
      expect(screen.getByTestId('comment-input').props.value).toBe('User 4 ơi');
    },
  );

  it('the sign-in prompt closes the panel and opens DangNhap with isBack', async () => {
    service = threadService(thread(), withArticle());
    const alerts = recordAlerts();
    await open();
    await openPanel();
    // No user was given to `open`, so liking a comment brings up the sign-in alert.
    fireEvent.press(within(screen.getByTestId('comment-4')).getByText('Thích'));
    alerts.press('Đăng nhập');
    await settle();
    expect(screen.getByTestId('route-DangNhap')).toHaveTextContent('{"isBack":true}');
    expect(screen.queryByTestId('comment-panel')).toBeNull();
  });
});
