/*
 * Drives the video tab and the video screen against a fake player API. The journeys check that
 * starting or resuming one card pauses the other, that a view is counted once per video, and that
 * full screen hides the header and comments until it is left. Each card is tied to its player by
 * the video id read from its iframe; that id is then used to poll the player's state, while view
 * counts are collected from the page's requests.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { fakeYTFrames, fakeYTPlayers, installFakeYT } from './fakeYTApi';
import { headerBack, holds, poll, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();

/** The stand-in's first video category, "Cho người mới bắt đầu". */
const FIRST = 41;
const cards = `[data-testid="video-list-${FIRST}"] [data-testid^="video-card-"]`;

/** The IFrame API's state numbers the journeys look at. */
const PLAYING = 1;
const PAUSED = 2;

const until = (what: string, check: () => Promise<boolean>) => poll(what, check);

/** The fake player of one video id (each card's page holds one player), and its state now. */
async function stateOf(page: Page, videoId: string): Promise<number | null> {
  for (const frame of await fakeYTFrames(page)) {
    // A frame that has no player yet gives `undefined` here and is passed over.
    const [player] = await fakeYTPlayers(frame);
    if (player?.videoId === videoId) return player.state;
  }
  // Null equals neither state constant, so a polling caller keeps waiting while the player is not
  // there.
  return null;
}

/** The video id a card plays: its player page's fake player says it. */
async function videoIdOf(page: Page, card: Locator): Promise<string> {
  const handle = await card.locator('iframe').elementHandle();
  const frame: Frame | null = (await handle?.contentFrame()) ?? null;
  if (!frame) throw new Error('the card has no player page');
  // Kept outside the callback so that the last poll's value can be returned; the empty string
  // means the player has not reported an id yet.
  let id = '';
  await until('the card’s player', async () => {
    const [player] = await fakeYTPlayers(frame);
    id = player?.videoId ?? '';
    return id !== '';
  });
  return id;
}

/** Every view count the app sends, as the ids it names. */
function recordViews(page: Page): number[] {
  // The caller gets this same array, which the listener goes on filling, so it must be set up
  // before the first play and can be polled afterwards.
  const counted: number[] = [];
  page.on('request', (request) => {
    // Takes the number that ends the address: `updateVideoView?id=57` adds 57.
    const match = /updateVideoView\?id=(\d+)$/.exec(request.url());
    if (match) counted.push(Number(match[1]));
  });
  return counted;
}

async function openVideoTab(page: Page): Promise<void> {
  await waitForTabs(page);
  await page.getByTestId('tab-Video').click();
  await page.locator(cards).first().waitFor({ state: 'visible' });
}

describe('videos', () => {
  it('plays one card, then another, which pauses the first; each counts one view; another tab pauses it', async () => {
    const { page, context } = await stack().open();
    // Put in place before the video tab is opened, so that the cards' player pages find the fake
    // when they load.
    await installFakeYT(context);
    const views = recordViews(page);
    await openVideoTab(page);

    const [first, second] = [page.locator(cards).nth(0), page.locator(cards).nth(1)];
    // The item id is the last part of the test id: `video-card-57` gives 57. It is what view
    // counts name, unlike the video id that the player reports.
    const ids = await Promise.all(
      [first, second].map(async (card) => Number((await card.getAttribute('data-testid'))!.split('-').pop())),
    );
    const [firstVideo, secondVideo] = [await videoIdOf(page, first), await videoIdOf(page, second)];
    // `stateOf` returns the first player with a matching id, so two cards with the same video
    // could not be told apart.
    expect(firstVideo).not.toBe(secondVideo);

    await first.getByTestId('player-play').click();
    await until('the first video to play', async () => (await stateOf(page, firstVideo)) === PLAYING);
    // Waiting for the first count before starting the second video fixes the order in which
    // `views` is compared with `ids`.
    await until('its view count', async () => views.length === 1);

    await second.scrollIntoViewIfNeeded();
    await second.getByTestId('player-play').click();
    await until('the second video to play', async () => (await stateOf(page, secondVideo)) === PLAYING);
    await until('the first video to pause', async () => (await stateOf(page, firstVideo)) === PAUSED);
    // The bound alone would also pass with fewer than two views; the comparison after it demands
    // exactly both ids.
    await holds('two views are counted', () => views.length <= 2, 500);
    expect(views).toEqual(ids);

    await page.getByTestId('tab-BaiViet').click();
    await until('the second video to pause', async () => (await stateOf(page, secondVideo)) === PAUSED);
    await context.close();
  });

  it('resuming a paused card pauses the one that plays, and counts no second view', async () => {
    const { page, context } = await stack().open();
    await installFakeYT(context);
    const views = recordViews(page);
    await openVideoTab(page);
    const [first, second] = [page.locator(cards).nth(0), page.locator(cards).nth(1)];
    const [firstVideo, secondVideo] = [await videoIdOf(page, first), await videoIdOf(page, second)];

    await first.getByTestId('player-play').click();
    await until('the first video to play', async () => (await stateOf(page, firstVideo)) === PLAYING);
    await second.scrollIntoViewIfNeeded();
    await second.getByTestId('player-play').click();
    // The first card must really be paused before the play button is sought again, or the step
    // below would not be a resume.
    await until('the first video to pause', async () => (await stateOf(page, firstVideo)) === PAUSED);

    // The first card's controls may have hidden while it played: a tap brings them back.
    await first.scrollIntoViewIfNeeded();
    const resume = first.getByTestId('player-play');
    // `isVisible` answers at once without waiting, so the overlay is tapped only when the button
    // is hidden at that moment.
    if (!(await resume.isVisible())) await first.getByTestId('player-overlay').click();
    await resume.click();
    await until('the first video to play again', async () => (await stateOf(page, firstVideo)) === PLAYING);
    await until('the second video to pause', async () => (await stateOf(page, secondVideo)) === PAUSED);
    await holds('no more views are counted', () => views.length <= 2, 500);
    // Three plays, two of them first starts and one a resume, must leave two counts.
    expect(views).toHaveLength(2);
    await context.close();
  });

  it('opens the video screen, whose player enters full screen (no header, no comments) and leaves it', async () => {
    const { page, context } = await stack().open();
    await installFakeYT(context);
    await openVideoTab(page);
    await page.locator(cards).first().locator('[data-testid^="video-open-"]').click();

    const card = page.getByTestId('video-detail-card');
    const back = headerBack(page);
    await card.getByTestId('player-play').waitFor();
    await back.waitFor({ state: 'visible' });
    await page.getByTestId('comment-input').waitFor({ state: 'visible' });

    await card.getByTestId('player-fullscreen').click();
    // `hidden` is met by an element that is still in the DOM but not seen; the comment input below
    // must be gone from the DOM altogether.
    await back.waitFor({ state: 'hidden' });
    await page.getByTestId('comment-input').waitFor({ state: 'detached' });
    await card.getByTestId('player-exit-fullscreen').click();
    await back.waitFor({ state: 'visible' });
    await page.getByTestId('comment-input').waitFor({ state: 'visible' });
    // The same player is back in its place, ready to play.
    await card.getByTestId('player-play').waitFor({ state: 'visible' });
    // Compared inside the page, since a DOM element cannot be handed back to the test as a plain
    // value.
    expect(await page.evaluate(() => document.fullscreenElement === null)).toBe(true);
    await context.close();
  });
});
