/*
 * Exercises the video screen as a reader meets it, rendered in a navigator against a fake service,
 * with doubles for the platform, the keyboard and the video player. Tests go through `open`, which
 * builds the service and the store, draws the screen and waits for its first requests. From there
 * a test drives the controls or the player doubles in `testPlayers`, then checks what is drawn and
 * which requests went out. The service, the player list and the platform are shared between tests,
 * so the hooks reset them around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { MainRoute } from '@/navigation/routes';
import type { VideoItem } from '@/service/records';
import { completeVideo } from './videoRecord';
import { VideoDetail } from './VideoDetail';
import { recordAlerts } from '@test/alerts';
import { installKeyboard } from '@test/doubles/keyboard';
import { clearTestPlayers, testPlayers } from '@test/doubles/yt-player';
import { comment, READER } from '@test/fixtures/comments';
import { VIDEO_CATEGORIES, videos, videoService, videoStore, ytIdOf } from '@test/fixtures/videos';
import { hostInfo, renderScreen, settle, testStore } from '@test/render';
import { FAILED_VIEW, FAILURES, inTurn } from '@test/failures';
import type { Failure, FailureView } from '@test/failures';
import { deferred, jsonAnswer, methodOf } from '@test/service';
import type { FakeAnswer } from '@test/service';
import { runAs } from '@test/doubles/phone';
import type { PhoneDouble } from '@test/doubles/phone';

type Service = ReturnType<typeof videoService>;
/**
 * Assigned anew by each `open`, so `query` and the assertions that read it are valid only after
 * `open` has been called in the same test.
 */
let service: Service;
const [video] = videos(5, 1, 42);
const completed = completeVideo(video, VIDEO_CATEGORIES);

// Jest hoists this call above the imports, so the factory loads the double itself with
// `requireActual`; `PhoneDouble` is a type and leaves nothing behind at run time.
jest.mock('@/platform/runtime', () => jest.requireActual<PhoneDouble>('@test/doubles/phone').phoneRuntime());
const WINDOW = { width: 390, height: 844 };

// The platform is set back because the keyboard test switches it to Android, and the players are
// cleared because tests pick them by position, `testPlayers[0]` being the first one of the current
// test.
beforeEach(() => {
  runAs('ios');
  clearTestPlayers();
});
afterEach(async () => {
  // Work still under way ends against the fake service; restoring first would take the fake from
  // under a late request or timer.
  await settle(60);
  service.restore();
  jest.restoreAllMocks();
});

/** The screen's route parameters as it set them (`isFull`), drawn beside it. */
let routeParams: () => MainRoute<'VideoChiTiet'>['params'] = () => {
  // Until `Screen` has been drawn there are no parameters to read, so an early call fails the test
  // loudly.
  throw new Error('not shown');
};
function Screen(props: Parameters<typeof VideoDetail>[0]) {
  const route = useRoute<MainRoute<'VideoChiTiet'>>();
  // Replaced at every draw, so after the screen sets `isFull` the next read sees the new value.
  routeParams = () => route.params;
  return <VideoDetail {...props} />;
}

async function open(
  params: { item: VideoItem } | { Id: number },
  {
    thread = [] as ReturnType<typeof comment>[],
    signedIn = true,
    getVideo,
  }: {
    thread?: ReturnType<typeof comment>[];
    signedIn?: boolean;
    getVideo?: () => FakeAnswer | Promise<FakeAnswer>;
  } = {},
) {
  // The handler goes by the request's method and not by its id, so a test may open any `Id` and
  // still receive the answer it supplied. `getVideo` is called once per request, which lets a
  // retry be answered differently from the first attempt.
  service = videoService({ 42: [video] }, (request) => {
    const { method } = methodOf(request);
    if (method === 'getOVComment') return jsonAnswer(thread);
    return method === 'getVideo' ? getVideo?.() : undefined;
  });
  const store = signedIn
    ? testStore({ host: hostInfo({ _videos: VIDEO_CATEGORIES }), user: READER }).store
    : videoStore();
  const view = renderScreen({
    screens: { VideoChiTiet: Screen },
    routes: [{ name: 'MainStack' }, { name: 'VideoChiTiet', params }],
    store,
  });
  await settle(50);
  return view;
}

/**
 * Gives one entry per call, so comparing with a one-element array also proves that the request was
 * sent exactly once.
 */
const query = (method: string, key: string) =>
  service.callsOf(method).map((call) => methodOf(call).query.get(key));

describe('the video screen', () => {
  it('opened with the list record shows its card and player at once and loads the thread "VI-" and Id', async () => {
    await open({ item: completed });
    expect(service.callsOf('getVideo')).toEqual([]);
    expect(query('getOVComment', 'pid')).toEqual([`VI-${video.Id}`]);
    expect(query('getOVComment', 'uid')).toEqual([String(READER.Id)]);
    const card = within(screen.getByTestId('video-detail-card'));
    expect(card.getByText(video.Name!)).toBeTruthy();
    expect(testPlayers.map((p) => p.props.videoId)).toEqual([ytIdOf(5, 42)]);
    // The screen leaves both props unset, unlike the list's `VideoCard`, which passes
    // `showFullScreenButton={false}`.
    expect(testPlayers[0].props.showFullScreenButton).toBeUndefined();
    expect(testPlayers[0].props.topBar).toBeUndefined();
  });

  it('opened by Id loads the video, completes it and plays the id cut from its address', async () => {
    await open({ Id: video.Id }, { signedIn: false });
    expect(query('getVideo', 'id')).toEqual([String(video.Id)]);
    expect(query('getOVComment', 'uid')).toEqual(['0']);
    expect(testPlayers.map((p) => p.props.videoId)).toEqual([ytIdOf(5, 42)]);
    expect(
      within(screen.getByTestId('video-detail-card')).getByText(/^Phân tích thị trường - /),
    ).toBeTruthy();
  });

  // The added case is a successful answer that holds no record: it has to end in the same failure
  // view as a request that failed.
  it.each<[string, Failure, FailureView]>([
    ...FAILURES,
    ['no such video', () => jsonAnswer(null), FAILED_VIEW],
  ])(
    'a video opened by its id and met with %s shows the failure beside the comments; the retry asks again and shows the card',
    async (_, failure, view) => {
      // The first request meets the failure and the second gets the record. The thread loads
      // normally, which shows that a failed video does not take the comments with it.
      await open({ Id: 42 }, { thread: [comment(1)], getVideo: inTurn(failure, () => jsonAnswer(video)) });
      expect(screen.getByTestId(`video-detail-${view.ending}`)).toHaveTextContent(view.text + 'Thử lại');
      expect(screen.queryByTestId('video-detail-loading')).toBeNull();
      expect(screen.getByText('Comment 1')).toBeTruthy();
      expect(screen.getByTestId('comment-input')).toBeTruthy();

      fireEvent.press(screen.getByTestId(`video-detail-${view.ending}-retry`));
      // Checked before any settling: the loading state must replace the failure as soon as the
      // retry is pressed, not when the answer comes.
      expect(screen.getByTestId('video-detail-loading')).toBeTruthy();
      await settle(50);
      expect(service.callsOf('getVideo')).toHaveLength(2);
      expect(within(screen.getByTestId('video-detail-card')).getByText(video.Name ?? '')).toBeTruthy();
      expect(screen.queryByTestId(`video-detail-${view.ending}`)).toBeNull();
    },
  );

  it('drops a video that arrives after the screen closed', async () => {
    const late = deferred<FakeAnswer>();
    // The promise stays unresolved through `open`, so the screen is still loading when it is
    // unmounted and the answer can only come afterwards.
    const view = await open({ Id: 42 }, { getVideo: () => late.promise });
    expect(screen.getByTestId('video-detail-loading')).toBeTruthy();
    view.unmount();
    late.resolve(jsonAnswer(video));
    await settle(50);
    expect(testPlayers).toHaveLength(0);
  });

  it('counts one view at the first start, none when left unplayed', async () => {
    const view = await open({ item: completed });
    expect(service.viewsCounted()).toEqual([]);
    testPlayers[0].start();
    // The second start comes from the same player and must not add a view, hence a single Id
    // below.
    testPlayers[0].start();
    await settle();
    expect(service.viewsCounted()).toEqual([video.Id]);
    view.unmount();
    await settle();
    expect(service.viewsCounted()).toEqual([video.Id]);
  });

  it('in full screen hides the comments and the input bar and sets isFull; leaving brings them back', async () => {
    await open({ item: completed }, { thread: [comment(1), comment(2)] });
    testPlayers[0].fullScreen(true);
    expect(routeParams().isFull).toBe(true);
    expect(screen.queryByTestId('comment-input')).toBeNull();
    expect(screen.queryByText('Comment 1')).toBeNull();
    expect(screen.getByTestId('video-detail-card')).toBeTruthy();

    testPlayers[0].fullScreen(false);
    expect(routeParams().isFull).toBe(false);
    expect(screen.getByText('Comment 1')).toBeTruthy();
    expect(screen.getByTestId('comment-input')).toBeTruthy();
    // The same card and player all along, drawn once.
    expect(testPlayers).toHaveLength(1);
    expect(testPlayers[0].draws).toBe(1);
  });

  it.each(['ios', 'android'] as const)(
    'on %s removes the card while the keyboard is up, with the comment bar above it, and brings back a new player when it goes down',
    async (platform) => {
      // Overrides the platform set in `beforeEach`, and comes before the screen is drawn so that
      // its first draw already sees the right one.
      runAs(platform);
      const keys = installKeyboard(platform, WINDOW);
      await open({ item: completed });
      // The screen fills the window below its header (none here).
      await act(async () =>
        fireEvent(screen.getByTestId('video-detail'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } },
          persist: () => undefined,
        }),
      );
      testPlayers[0].start();
      await keys.show(300);
      expect(screen.queryByTestId('video-detail-card')).toBeNull();
      expect(testPlayers[0].mounted).toBe(false);
      // The screen was laid out over the full 844 of the window, so a keyboard 300 high covers its
      // lowest 300, from 544 down, and the padding must equal that.
      expect(StyleSheet.flatten(screen.getByTestId('video-detail').props.style).paddingBottom).toBe(300);
      await keys.hide();
      expect(screen.getByTestId('video-detail-card')).toBeTruthy();
      expect(testPlayers).toHaveLength(2);
      // The new card counts again at its own first start.
      testPlayers[1].start();
      await settle();
      expect(service.viewsCounted()).toEqual([video.Id, video.Id]);
    },
  );

  it('posts a new comment with IsHigh 0 after the fields of the thread, last in the list', async () => {
    await open({ item: completed }, { thread: [comment(1)] });
    fireEvent.changeText(screen.getByTestId('comment-input'), 'Hay quá');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    // The list draws the new comment and scrolls to it on timers.
    await settle(60);
    const [sent] = service.sentTo('addOVComment') as Record<string, unknown>[];
    // Comparing arrays makes the order of the fields count, not just their presence: `IsHigh` has
    // to come last.
    expect(Object.keys(sent)).toEqual([
      'Id',
      'Name',
      'UserId',
      'Avar',
      'Content',
      'PostId',
      'ParentCmm',
      'LikeNum',
      'IsLike',
      'IsHigh',
    ]);
    expect(sent).toMatchObject({ Content: 'Hay quá', PostId: `VI-${video.Id}`, IsHigh: 0 });
    // The digits in the pattern keep `comment-input` and `comment-send` out of the rows.
    const rows = screen.getAllByTestId(/^comment-\d+$/);
    expect(rows.map((row) => row.props.testID)).toEqual(['comment-1', 'comment-900']);
    expect(within(rows[0]).getByText('Comment 1')).toBeTruthy();
    expect(within(rows[1]).getByText('Hay quá')).toBeTruthy();
  });

  it('asks a signed-out reader to sign in, and "Đăng nhập" opens the sign-in screen without parameters', async () => {
    const shown = recordAlerts();
    await open({ item: completed }, { signedIn: false });
    // Nothing was typed: the sign-in prompt appears even with an empty input.
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(shown.last()).toMatchObject({
      title: 'Đăng nhập',
      message: 'Vui lòng đăng nhập để like và comment',
    });
    shown.press('Đăng nhập');
    await settle(50);
    // The route's element holds its parameters as text, so the string `null` stands for none.
    expect(screen.getByTestId('route-DangNhap').props.children).toBe('null');
  });
});
