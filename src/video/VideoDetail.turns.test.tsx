/*
 * Drives the video screen through turns of the phone, button presses and back presses, and checks
 * after each step that the route parameter, the comments, the buttons and the player's size agree
 * on one look. The setup opens the screen from a small start screen, loads a fake player page and
 * then switches to fake timers, which the later steps advance by hand. Steps act through turn(),
 * press() and pressBack(); looks() then reads the result. The orientation calls recorded so far
 * are shared state: turn() reads them to decide whether the phone may turn at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, Pressable, StyleSheet } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { MainNavigation, MainRoute } from '@/navigation/routes';
import { testOrientation } from '@/platform/orientation/testing';
import type { OrientationName } from '@/platform/orientation';
import { playerPages } from '@/platform/web-view/testing';
import { fakePlayerPage } from './player/testing';
import { completeVideo } from './videoRecord';
import { VideoDetail } from './VideoDetail';
import { comment, READER } from '@test/fixtures/comments';
import { VIDEO_CATEGORIES, videos, videoService } from '@test/fixtures/videos';
import { hostInfo, renderScreen, settle, testStore } from '@test/render';
import { jsonAnswer, methodOf } from '@test/service';

// The video screen with the real player view, on a phone that turns.
jest.mock('@/video/playerCode', () => ({
  // The real player module is required when the import is asked for, and its promise is already
  // resolved, so the lazy player needs no real dynamic import.
  importPlayerCode: () => Promise.resolve(jest.requireActual('@/video/player')),
}));
// The mock and the import of playerPages above lead to the same module, so the setup can find the
// page this player made in that array.
jest.mock('@/platform/web-view/player-page', () => require('@/platform/web-view/testing'));

const UPRIGHT = { width: 390, height: 844, scale: 3, fontScale: 1 };
const TURNED = { ...UPRIGHT, width: 844, height: 390 };
/**
 * The short and the long side of the window, from which looks() works out the expected player
 * sizes.
 */
const S = 390;
const L = 844;

const [video] = videos(5, 1, 42);
let service: ReturnType<typeof videoService>;

/** The hardware back button: the most recent handler first, until one consumes the press. */
const backHandlers: (() => boolean | null | undefined)[] = [];
function pressBack(): void {
  act(() => {
    // The loop walks a reversed copy: the handlers stay in order of registration, and one that
    // removes itself while it runs does not disturb the walk.
    for (const handler of [...backHandlers].reverse()) if (handler()) break;
  });
}

/**
 * Replaced at each draw of Screen, so looks() reads the parameters of the latest route, including
 * what the screen sets with setParams.
 */
let routeParams: () => Partial<MainRoute<'VideoChiTiet'>['params']> = () => ({});
function Screen(props: Parameters<typeof VideoDetail>[0]) {
  const route = useRoute<MainRoute<'VideoChiTiet'>>();
  routeParams = () => route.params;
  return <VideoDetail {...props} />;
}

function Tabs() {
  const navigation = useNavigation<MainNavigation>();
  const item = completeVideo(video, VIDEO_CATEGORIES);
  return <Pressable testID="open-video" onPress={() => navigation.navigate('VideoChiTiet', { item })} />;
}

beforeEach(async () => {
  Dimensions.set({ window: UPRIGHT, screen: UPRIGHT });
  testOrientation.calls.length = 0;
  backHandlers.length = 0;
  // Handlers are collected instead of reaching the platform, and remove() takes them out again, so
  // pressBack() meets just those still registered.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) };
  });
  // One comment is served, whose text "Comment 1" looks() searches for to tell whether the thread
  // is drawn.
  service = videoService({ 42: [video] }, (request) =>
    methodOf(request).method === 'getOVComment' ? jsonAnswer([comment(1)]) : undefined,
  );
  // Opened from the tabs, as in the app: the navigator is there before the screen.
  renderScreen({
    screens: { MainStack: Tabs, VideoChiTiet: Screen },
    store: testStore({ host: hostInfo({ _videos: VIDEO_CATEGORIES }), user: READER }).store,
  });
  await settle();
  fireEvent.press(screen.getByTestId('open-video'));
  await settle(50);
  // The player's page is the last one made; it has to load before it can report that it is ready.
  const page = fakePlayerPage(playerPages[playerPages.length - 1]);
  await act(async () => page.load());
  await act(async () => void page.report('onReady', { data: null }));
  // Fake timers start once the screen and the player are up, so the setup runs on real ones and
  // the steps control the hold and the animation.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  service.restore();
  Dimensions.set({ window: UPRIGHT, screen: UPRIGHT });
});

/**
 * The phone turns, unless the screen is locked the other way: its window swaps its sides, and the
 * orientation service reports the turn.
 */
function turn(to: OrientationName) {
  // The last of these three calls decides. With "portrait" last, a turn to landscape does nothing;
  // with "unlock" last, or no such call yet, both turns go through.
  const locks = testOrientation.calls.filter((call) =>
    ['landscape-right', 'portrait', 'unlock'].includes(call),
  );
  const lock = locks[locks.length - 1];
  if ((lock === 'landscape-right' && to !== 'LANDSCAPE') || (lock === 'portrait' && to !== 'PORTRAIT'))
    return;
  const window = to === 'LANDSCAPE' ? TURNED : UPRIGHT;
  // The window has its new size before the turn is reported, so a listener that measures on the
  // report reads the turned sides.
  act(() => {
    Dimensions.set({ window, screen: window });
    testOrientation.turn(to);
  });
}
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

type Look = 'full' | 'inline';
/** What the reader sees once the player has finished growing or shrinking. */
function looks(): Look | string {
  // These 250 ms also count towards a running hold, since both use the same fake clock.
  wait(250);
  const box = StyleSheet.flatten(screen.getByTestId('video-detail-player-box').props.style);
  // Full screen on this phone means a box of 846 by 392, one long and one short side with 2 added
  // to each.
  const full = {
    param: routeParams().isFull === true,
    comments: screen.queryByTestId('comment-input') === null && screen.queryByText('Comment 1') === null,
    button: screen.queryByTestId('player-exit-fullscreen') !== null,
    width: box.width === L + 2 && box.height === S + 2,
  };
  // Inline the box is 390 wide and 390 * 9 / 16 = 219.375 high. The parameter may be false or
  // absent, as the screen opens without isFull.
  const inline = {
    param: !routeParams().isFull,
    comments: screen.queryByTestId('comment-input') !== null && screen.queryByText('Comment 1') !== null,
    button: screen.queryByTestId('player-fullscreen') !== null,
    width: box.width === S && box.height === (S * 9) / 16,
  };
  if (Object.values(full).every(Boolean)) return 'full';
  if (Object.values(inline).every(Boolean)) return 'inline';
  // A mixed state matches neither look, so the checks themselves are returned and the failed
  // comparison shows which of them differ.
  return JSON.stringify({ full, inline });
}

type Step = [string, () => void, Look];
const enterByButton: Step = [
  'the full-screen button, then the screen turns to its lock',
  () => {
    press('player-fullscreen');
    turn('LANDSCAPE');
  },
  'full',
];
const exitByButton: Step = [
  'the exit button, then the screen turns to its lock',
  () => {
    press('player-exit-fullscreen');
    turn('PORTRAIT');
  },
  'inline',
];
const enterByTurning: Step = ['turning to landscape', () => turn('LANDSCAPE'), 'full'];
const exitByTurning: Step = ['turning back upright', () => turn('PORTRAIT'), 'inline'];
const exitByBack: Step = [
  'the back button, then the screen turns to its lock',
  () => {
    pressBack();
    turn('PORTRAIT');
  },
  'inline',
];
/**
 * While "portrait" is the last lock, turn() ignores a turn to landscape, so a row that turns in
 * again after leaving by button or back waits first. The look must stay inline meanwhile.
 */
const afterHold: Step = ['the button’s hold running out', () => wait(2000), 'inline'];

describe('turning the phone on the video screen', () => {
  it.each<[string, Step[]]>([
    ['by turning, both ways, twice', [enterByTurning, exitByTurning, enterByTurning, exitByTurning]],
    ['with the button, both ways', [enterByButton, exitByButton, afterHold, enterByButton, exitByButton]],
    [
      'turned in, out by the button',
      [enterByTurning, exitByButton, afterHold, enterByTurning, exitByTurning],
    ],
    [
      'in by turning, out by the back button',
      [enterByTurning, exitByBack, afterHold, enterByButton, exitByBack],
    ],
  ])('%s: full screen, header and comments follow every step', (_, steps) => {
    expect(looks()).toBe('inline');
    for (const [what, step, expected] of steps) {
      step();
      // The step's name is compared along with the look so that a failure says which step of the
      // row it was.
      expect([what, looks()]).toEqual([what, expected]);
    }
    // Inline at the end, the back button is the screen's again: it closes the screen.
    wait(2000);
    // In full screen a back press leaves full screen; here it has to reach the navigator and
    // uncover the start screen.
    pressBack();
    expect(screen.getByTestId('open-video')).toBeTruthy();
  });
});
