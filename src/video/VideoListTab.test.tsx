import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { share } from '@/platform/share';
import type { VideoItem } from '@/service/records';
import { VideoListTab } from './VideoListTab';
import { clearTestPlayers, playersOf, testPlayers } from '@test/doubles/yt-player';
import { VIDEO_CATEGORIES, videos, videoService, videoStore, ytIdOf } from '@test/fixtures/videos';
import { renderScreen, settle, StandIn } from '@test/render';
import { pullList, reachEnd } from '@test/lists';

type Service = ReturnType<typeof videoService>;
let service: Service;
let byCate: Record<number, VideoItem[]>;

beforeEach(() => {
  // Players of the test before would otherwise be found by the same video ids, and player()
  // refuses more than one.
  clearTestPlayers();
  byCate = { 41: videos(0, 25, 41), 42: videos(0, 3, 42) };
  service = videoService(byCate);
});
afterEach(async () => {
  await settle(60);
  service.restore();
  jest.restoreAllMocks();
});

const Tab = createBottomTabNavigator();

/** The video tab beside another bottom tab, as the main stack's first route. */
function Tabs() {
  return (
    <Tab.Navigator initialRouteName="Video" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="BaiViet" component={StandIn} options={{ tabBarButtonTestID: 'tab-BaiViet' }} />
      <Tab.Screen name="Video" component={VideoListTab} options={{ tabBarButtonTestID: 'tab-Video' }} />
    </Tab.Navigator>
  );
}

/**
 * The default store is made anew at each call, so tests share no state through it.
 */
async function showTab(store = videoStore()) {
  const view = renderScreen({ screens: { MainStack: Tabs }, store });
  // The stack and the tabs draw their first screen on timers, and the list its cards.
  await settle(50);
  await settle(60);
  return view;
}

/**
 * Hidden elements are included so that a list covered by another tab can still be found.
 */
const list = (cate = 41) => screen.getByTestId(`video-list-${cate}`, { includeHiddenElements: true });
/**
 * Reads the list's data and not its drawn cards, so rows outside the drawn window count too.
 */
const held = (cate = 41) => (list(cate).props.data as VideoItem[]).map((v) => v.Id);
/**
 * Demands exactly one player for a video. Players that have unmounted are still found, so a card
 * that was torn down and rebuilt with a second player throws here instead of passing unnoticed.
 */
const player = (n: number, cate = 41) => {
  const [only, ...more] = playersOf(ytIdOf(n, cate));
  if (!only || more.length > 0) throw new Error(`expected one player of ${ytIdOf(n, cate)}`);
  return only;
};

async function endReached(cate = 41) {
  await reachEnd(list(cate));
  await settle();
}

describe('the video list', () => {
  it('completes each video: the player gets the id cut from its address, the card its category', async () => {
    await showTab();
    // The fixture holds an address and no ytId; the id seen here was added when the record was
    // completed on arrival.
    expect(player(0).props).toMatchObject({ videoId: ytIdOf(0), showFullScreenButton: false });
    const card = within(screen.getByTestId(`video-card-${byCate[41][0].Id}`));
    expect(card.getByText(/^Cho người mới bắt đầu - /)).toBeTruthy();
    expect(card.getByText('Mô tả 0')).toBeTruthy();
    expect(card.getByText('0 Bình luận')).toBeTruthy();
    expect(card.getByText('100')).toBeTruthy();
  });

  it('shows " - " and the age for a video of a category the host does not list, and hides empty descriptions', async () => {
    // Category 77 is missing from the host's list, so the byline has no name before the dash. Both
    // descriptions, blanks alone and "0", count as nothing to show.
    byCate[41] = [
      { ...videos(0, 1, 41)[0], CateId: 77, Content: '  ' },
      { ...videos(1, 1, 41)[0], Content: '0' },
    ];
    await showTab();
    const first = within(screen.getByTestId(`video-card-${byCate[41][0].Id}`));
    // The default normalizer trims the text, which would remove the leading space that the pattern
    // below requires.
    const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(first.getByText(/^ - \d+ ngày trước$/, untrimmed)).toBeTruthy();
    expect(screen.queryByTestId(`video-content-${byCate[41][0].Id}`)).toBeNull();
    expect(screen.queryByTestId(`video-content-${byCate[41][1].Id}`)).toBeNull();
  });

  // A page of 20 counts as full, so reaching the end asks for offset 20; that page comes back
  // empty, and the second end asks for nothing. A page of 19 is short and already the last.
  it.each([
    ['19 videos', 19, [0]],
    ['20 videos', 20, [0, 20]],
  ])('a first page of %s asks, at the end, for these offsets', async (_, count, offsets) => {
    byCate[41] = videos(0, count, 41);
    await showTab();
    await endReached();
    await endReached();
    expect(service.pagesOf(41)).toEqual(offsets);
    // The empty second page must neither drop rows nor add any twice.
    expect(held()).toEqual(byCate[41].map((v) => v.Id));
  });

  it('plays one video at a time: a start pauses the other cards of the list and counts one view', async () => {
    await showTab();
    player(0).start();
    expect(service.viewsCounted()).toEqual([byCate[41][0].Id]);
    // The second card is paused although it has not played: a start pauses every other registered
    // player without asking its state.
    expect(player(1).calls).toEqual(['pause']);
    expect(player(0).calls).toEqual([]);

    player(1).start();
    expect(player(0).calls).toEqual(['pause']);
    // Still the single pause from the first start, as a card's own start does not pause it.
    expect(player(1).calls).toEqual(['pause']);
    // Resuming the first card pauses the second again, and counts no second view.
    player(0).start();
    expect(player(1).calls).toEqual(['pause', 'pause']);
    await settle();
    // Read after settling, so that a late third request would show up. The two ids come from the
    // two first starts; the resume adds none.
    expect(service.viewsCounted()).toEqual([byCate[41][0].Id, byCate[41][1].Id]);
  });

  it('pauses the list that was left when the category tab changes, and only that list', async () => {
    await showTab();
    await act(async () => fireEvent.press(screen.getByTestId('video-tabs-tab-42')));
    await settle();
    // Nothing was playing here, yet the list left behind is paused all the same.
    expect(player(0).calls).toEqual(['pause']);
    player(0, 42).start();
    await act(async () => fireEvent.press(screen.getByTestId('video-tabs-tab-41')));
    await settle();
    // The calls add up over the test, so one entry means this list was paused once, on being left.
    expect(player(0, 42).calls).toEqual(['pause']);
    // Coming back resumes nothing.
    expect(player(0).calls).toEqual(['pause']);
  });

  it('pauses the shown list when another bottom tab is selected', async () => {
    await showTab();
    player(0).start();
    await act(async () => fireEvent.press(screen.getByTestId('tab-BaiViet')));
    await settle();
    expect(player(0).calls).toEqual(['pause']);
  });

  it('"Bình luận" opens the video screen with the completed record and pauses the list', async () => {
    await showTab();
    player(2).start();
    await act(async () => fireEvent.press(screen.getByTestId(`video-open-${byCate[41][2].Id}`)));
    await settle(50);
    const params = JSON.parse(screen.getByTestId('route-VideoChiTiet').props.children as string) as {
      item: VideoItem;
    };
    expect(params).toEqual({
      item: { ...byCate[41][2], ytId: ytIdOf(2), cate: VIDEO_CATEGORIES[0].Name },
    });
    // Its own start adds no call, so this one pause comes from leaving the list.
    expect(player(2).calls).toEqual(['pause']);
  });

  it('"Chia sẻ" shares "Name - VideoUrl" titled "Orvane Video" with the address', async () => {
    // The share call is answered at once, so no system sheet is needed and its arguments can be
    // checked.
    const sheet = jest.spyOn(share, 'message').mockResolvedValue('shared');
    await showTab();
    await act(async () => fireEvent.press(screen.getByTestId(`video-share-${byCate[41][1].Id}`)));
    const { Name, VideoUrl } = byCate[41][1];
    expect(sheet).toHaveBeenCalledWith(`${Name} - ${VideoUrl}`, { title: 'Orvane Video', url: VideoUrl });
  });

  it('draws a card that stays in the list anew with its new counts after a refresh, its player going on undisturbed', async () => {
    await showTab();
    player(0).start();
    const kept = byCate[41][0];
    // Taken after the start, so that just the draws caused by the refresh would raise the number.
    const drawsBefore = player(0).draws;
    // The first video keeps its Id, which is the card's identity in the list, and gets new counts;
    // the three after it are new, so the other old cards have to go.
    byCate[41] = [{ ...kept, TotalCmm: 55, Views: 999 }, ...videos(100, 3, 41)];
    await pullList(list());
    await settle();
    expect(held()).toEqual(byCate[41].map((v) => v.Id));
    // The card has to draw again for its counts while its player does not, since a redraw or
    // remount could interrupt the video.
    expect(player(0).draws).toBe(drawsBefore);
    expect(player(0).mounted).toBe(true);
    expect(player(0).calls).toEqual([]);
    const card = within(screen.getByTestId(`video-card-${kept.Id}`));
    expect(card.getByText('55 Bình luận')).toBeTruthy();
    expect(card.getByText('999')).toBeTruthy();
    // The cards that left took their players with them.
    expect(player(1).mounted).toBe(false);
  });

  it('has no tabs and asks for nothing when the host info holds no video category', async () => {
    await showTab(videoStore([]));
    expect(screen.getByTestId('video-tabs-empty')).toBeTruthy();
    // Without a category no list is drawn, so there is neither a first page to ask for nor a
    // player to make.
    expect(service.pagesOf(41)).toEqual([]);
    expect(testPlayers).toEqual([]);
  });
});
