/*
 * Runs the article and the knowledge detail screens on a fake service that also answers for the
 * comment thread. Each row of `KINDS` joins a screen and its answer to what the page, the thread
 * and the share message must then contain, and one test goes through both rows; the other tests
 * are about knowledge pages alone. A test calls `serve` before `open`, then reads the requests in
 * order from `service.calls` and the page's HTML through `page()`.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ArticleDetail } from '@/articles/ArticleDetail';
import type { MainRouteName } from '@/navigation/routes';
import { share } from '@/platform/share';
import { formatDateLabel } from '@/lib/dates';
import { settings } from '@/service/settings';
import { recordAlerts } from '@test/alerts';
import { READER, threadService } from '@test/fixtures/comments';
import { renderScreen, settle } from '@test/render';
import { FAILED_VIEW, FAILURES, inTurn } from '@test/failures';
import type { Failure, FailureView } from '@test/failures';
import { deferred, jsonAnswer, methodOf } from '@test/service';
import type { FakeAnswer } from '@test/service';
import { KienThucChiTiet } from './KienThucChiTiet';

const KNOWLEDGE_ANSWER = {
  // The item's own id differs from the one the page is opened with: the route's id counts.
  kienThuc: { Id: 99, Name: 'Phân tích kỹ thuật', Thumb: 'https://example.test/k.png', IsBook: false },
  kienThucPost: { Id: 99, Content: '<p>Nội dung</p>' },
};
/**
 * The id 34 differs from the route's 12 on purpose. An article's share link ends in the answer's
 * id, 34, while its thread is keyed by the route's, `BV-12`; a knowledge page uses 12 for both.
 */
const ARTICLE_ANSWER = {
  Id: 34,
  Title: 'Cổ phiếu: cơ bản',
  Thumb: 'https://example.test/a.png',
  UserName: 'Minh',
  CreateDate: '2019-10-07T09:05:00',
  Content: '<p>Bài</p>',
};

interface Kind {
  route: MainRouteName;
  /**
   * `never` as the props type lets screens with different props stand in one table.
   */
  screen: ComponentType<never>;
  method: string;
  answer: object;
  picture: string;
  title: string;
  /**
   * An article's byline is made from its author and date; the knowledge answer has neither, so a
   * fixed text is expected there.
   */
  byline: string;
  body: string;
  /**
   * The prefix keeps the threads apart where ids meet: article 12 is `BV-12`, knowledge page 12 is
   * `KT-12`.
   */
  postKey: string;
  /**
   * The title, two spaces, then the link. The title in the link loses its accents and punctuation
   * and gets hyphens for spaces: 'Cổ phiếu: cơ bản' becomes 'Co-phieu-co-ban'.
   */
  share: string;
}

/** The two kinds of the shared detail page, opened with the id 12, point by point. */
const KINDS: [string, Kind][] = [
  [
    'an article',
    {
      route: 'BaiVietChiTiet',
      screen: ArticleDetail,
      method: 'getBaiVietDetail',
      answer: ARTICLE_ANSWER,
      picture: 'https://example.test/a.png',
      title: 'Cổ phiếu: cơ bản',
      byline: 'Minh | ' + formatDateLabel(ARTICLE_ANSWER.CreateDate),
      body: '<p>Bài</p>',
      postKey: 'BV-12',
      share: 'Cổ phiếu: cơ bản  ' + settings.serverOrigin + '/nevaro/bai-viet/Co-phieu-co-ban/34',
    },
  ],
  [
    'a knowledge page',
    {
      route: 'KienThucChiTiet',
      screen: KienThucChiTiet,
      method: 'GetKienThucPost',
      answer: KNOWLEDGE_ANSWER,
      picture: 'https://example.test/k.png',
      title: 'Phân tích kỹ thuật',
      byline: 'Orvane',
      body: '<p>Nội dung</p>',
      postKey: 'KT-12',
      share: 'Phân tích kỹ thuật  ' + settings.serverOrigin + '/nevaro/kien-thuc/Phan-tich-ky-thuat/12',
    },
  ],
];

let service: ReturnType<typeof threadService>;
afterEach(() => {
  // The `?.` covers a test that stops before it has called `serve`.
  service?.restore();
  jest.restoreAllMocks();
});

/**
 * A plain value is sent as JSON at each request. A function is called anew for each one, which is
 * how a test gives a failure first and a page later, or holds an answer back.
 */
function serve(method: string, answer: unknown | (() => FakeAnswer | Promise<FakeAnswer>)) {
  service = threadService([], (request) => {
    // `undefined` leaves the request to the thread service, so comments are answered without each
    // test setting them up.
    if (methodOf(request).method !== method) return undefined;
    return typeof answer === 'function' ? (answer as () => FakeAnswer)() : { json: answer };
  });
}

/**
 * The id is 12 for each screen opened here; without `signedIn` there is no user and the reader is
 * anonymous.
 */
async function open(route: MainRouteName, screenOf: ComponentType<never>, signedIn = false) {
  const view = renderScreen({
    screens: { [route]: screenOf },
    routes: [{ name: route, params: { Id: 12 } }],
    user: signedIn ? READER : undefined,
  });
  await settle();
  return view;
}

/**
 * Throws while the page isn't shown, so a test can't go on with the HTML of a page that never
 * came.
 */
const page = (): string => screen.getByTestId('detail-page').props.source.html;

describe('one detail screen for articles and knowledge pages', () => {
  it.each(KINDS)('%s: its request, page parts, post key and share message', async (_, kind) => {
    serve(kind.method, kind.answer);
    // Replaced so that no share dialog is opened and the message can be read from the call.
    const shared = jest.spyOn(share, 'message').mockResolvedValue('shared');
    await open(kind.route, kind.screen);
    // The order counts: the thread is asked for after the detail, and nothing else is requested.
    expect(service.calls.map((call) => methodOf(call).method)).toEqual([kind.method, 'getOVComment']);
    expect(methodOf(service.calls[0]).query.get('id')).toBe('12');
    expect(methodOf(service.calls[1]).query.get('pid')).toBe(kind.postKey);
    // One unbroken string from `<body>` to the end, so an extra or misplaced element between
    // picture, title, byline and body fails too.
    expect(page()).toContain(
      '<body><div style="text-align:center"><img alt="" src="' +
        kind.picture +
        '"></div><h2 style="margin:5px 0 2px 0">' +
        kind.title +
        '</h2><p style="color:#8a8a8a;margin:0 0 5px 0">' +
        kind.byline +
        '</p>' +
        kind.body +
        '</body></html>',
    );
    fireEvent.press(screen.getByTestId('detail-share'));
    expect(shared).toHaveBeenCalledWith(kind.share);
  });
});

describe('the knowledge item detail screen', () => {
  it.each([
    ['empty', ''],
    ['null', null],
  ])('a picture that is %s gives no picture block: the title opens the page', async (_, Thumb) => {
    // Only `Thumb` is replaced, in a copy, so the shared answer stays whole for the other tests.
    serve('GetKienThucPost', { ...KNOWLEDGE_ANSWER, kienThuc: { ...KNOWLEDGE_ANSWER.kienThuc, Thumb } });
    await open('KienThucChiTiet', KienThucChiTiet);
    // The title has to follow `<body>` directly; an empty picture block left in between would fail
    // here.
    expect(page()).toContain('<body><h2 style="margin:5px 0 2px 0">Phân tích kỹ thuật</h2><p');
    expect(page()).not.toContain('<img');
  });

  it('posts a comment to the knowledge page’s thread, never to an article of the same id', async () => {
    serve('GetKienThucPost', KNOWLEDGE_ANSWER);
    await open('KienThucChiTiet', KienThucChiTiet, true);
    fireEvent.press(screen.getByTestId('detail-comments'));
    await settle();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Hay quá');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    await settle();
    expect(service.sentTo('addOVComment')).toEqual([
      {
        Id: 0,
        Name: READER.Name,
        UserId: READER.Id,
        Avar: READER.Avatar,
        Content: 'Hay quá',
        PostId: 'KT-12',
        ParentCmm: 0,
        LikeNum: 0,
        IsLike: 0,
      },
    ]);
    // `toEqual` ignores the order of keys and those set to undefined, so the names and their order
    // are checked separately.
    expect(Object.keys(service.sentTo('addOVComment')[0] as object)).toEqual([
      'Id',
      'Name',
      'UserId',
      'Avar',
      'Content',
      'PostId',
      'ParentCmm',
      'LikeNum',
      'IsLike',
    ]);
  });

  // Half an answer counts as a failure as well: a page needs both `kienThuc` and `kienThucPost`.
  it.each<[string, Failure, FailureView]>([
    ...FAILURES,
    ['null', () => jsonAnswer(null), FAILED_VIEW],
    ['without kienThucPost', () => jsonAnswer({ kienThuc: KNOWLEDGE_ANSWER.kienThuc }), FAILED_VIEW],
    ['without kienThuc', () => jsonAnswer({ kienThucPost: KNOWLEDGE_ANSWER.kienThucPost }), FAILED_VIEW],
  ])(
    'an answer that is %s shows the failure and asks for no comments; the retry asks again and shows the page',
    async (_, failure, view) => {
      serve(
        'GetKienThucPost',
        inTurn(failure, () => jsonAnswer(KNOWLEDGE_ANSWER)),
      );
      await open('KienThucChiTiet', KienThucChiTiet);
      expect(screen.getByTestId(`detail-${view.ending}`)).toHaveTextContent(view.text + 'Thử lại');
      expect(screen.queryByTestId('detail-loading')).toBeNull();
      // No thread is requested for a page that didn't load; it is asked for only after the retry
      // has brought the page.
      expect(service.callsOf('getOVComment')).toHaveLength(0);

      fireEvent.press(screen.getByTestId(`detail-${view.ending}-retry`));
      // Looked at before `settle`, while the second request is still open.
      expect(screen.getByTestId('detail-loading')).toBeTruthy();
      await settle();
      expect(page()).toContain('Phân tích kỹ thuật');
      expect(service.calls.map((call) => methodOf(call).method)).toEqual([
        'GetKienThucPost',
        'GetKienThucPost',
        'getOVComment',
      ]);
    },
  );

  it('drops a page that arrives after the screen closed: no comments are asked for', async () => {
    const late = deferred<FakeAnswer>();
    serve('GetKienThucPost', () => late.promise);
    const view = await open('KienThucChiTiet', KienThucChiTiet);
    // Closed first, answered afterwards. A screen that still took the page in would go on to ask
    // for its comments, and `getOVComment` would appear among the calls.
    view.unmount();
    late.resolve(jsonAnswer(KNOWLEDGE_ANSWER));
    await settle(20);
    expect(service.calls.map((call) => methodOf(call).method)).toEqual(['GetKienThucPost']);
  });

  it('counts no views: the page and its comments are all it asks for', async () => {
    serve('GetKienThucPost', KNOWLEDGE_ANSWER);
    await open('KienThucChiTiet', KienThucChiTiet);
    // Waits on after the page is complete, so that a request sent late would still be seen.
    await settle(50);
    expect(service.calls.map((call) => methodOf(call).method)).toEqual(['GetKienThucPost', 'getOVComment']);
  });

  it('a comment prompt for an anonymous reader closes the panel and opens the sign-in screen, to come back here', async () => {
    serve('GetKienThucPost', KNOWLEDGE_ANSWER);
    // Has to be in place before the send button is pressed, since that press raises the prompt
    // answered below.
    const alerts = recordAlerts();
    await open('KienThucChiTiet', KienThucChiTiet);
    fireEvent.press(screen.getByTestId('detail-comments'));
    await settle();
    fireEvent.changeText(screen.getByTestId('comment-input'), 'x');
    fireEvent.press(screen.getByTestId('comment-send'));
    alerts.press('Đăng nhập');
    await settle();
    // `isBack` is what the sign-in screen receives for the way back. The panel must be gone as
    // well, or it would still be open over this page on return.
    expect(screen.getByTestId('route-DangNhap')).toHaveTextContent('{"isBack":true}');
    expect(screen.queryByTestId('comment-panel')).toBeNull();
  });
});
