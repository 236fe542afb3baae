/*
 * Runs the player page against a real `Bridge` and web player, and compares what the app is told
 * with what the fake IFrame API was asked to do. `open` wires both directions: the page's messages
 * go through an exposed function into the bridge, and the bridge's texts are dispatched in the
 * page as `message` events. The handlers append to one ordered `reports` list, which the tests
 * poll before they assert. The browser is shared, while each test works in its own context and
 * closes it at the end.
 */
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { Bridge } from '../../src/video/player/bridge';
import { PLAYER_PAGE_BASE_URL, PLAYER_PAGE_HTML } from '../../src/video/player/page';
import { startWebPlayer, YTWebViewState } from '../../src/video/player/webPlayer';
import type { YTWebViewHandle, YTWebViewHandlers } from '../../src/video/player/webPlayer';
import { findChromium, NO_CHROMIUM_MESSAGE, runsAsRoot } from '../chromium';
import {
  endFakeVideo,
  fakeYTLog,
  fakeYTPlayers,
  fireFakeYTEvent,
  IFRAME_API,
  installFakeYT,
} from '../fakeYTApi';
import type { FakeYTOptions } from '../fakeYTApi';
import { holds, poll } from '../poll';

/**
 * The player page in Chromium, as a phone's web view shows it: at the video platform's address,
 * with the web view's message channel, the fake IFrame API in place of the real one, and the
 * app's end of the bridge (the web player itself) in this test.
 */
const PAGE_URL = PLAYER_PAGE_BASE_URL + '/orvane-player';

let browser: Browser;

beforeAll(async () => {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  browser = await chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !runsAsRoot(),
    args: ['--disable-background-networking', '--no-first-run'],
  });
});

afterAll(async () => {
  // `browser` is still undefined if the setup threw, hence the optional call.
  await browser?.close();
});

/**
 * The value is there only for reports that carry one: a time, a duration or a state.
 */
type Report = [name: keyof YTWebViewHandlers, value?: number];

interface Session {
  page: Page;
  frame: Frame;
  context: BrowserContext;
  /** The web player's reports, in order. */
  reports: Report[];
  /** The texts the app's end sent to the page. */
  toPage: string[];
  player: YTWebViewHandle;
  /**
   * The same bridge that `player` calls through, so a test can define functions on it by hand.
   */
  bridge: Bridge;
}

/**
 * Opens the page with an app end that is already waiting (so its first calls are held back until
 * the page synchronises). `start` false leaves the bridge without the web player's functions or
 * calls, for a test that talks to the page by hand.
 */
async function open(
  options: { autoPlay?: boolean; fake?: FakeYTOptions; apiFails?: boolean; start?: boolean } = {},
): Promise<Session> {
  const context = await browser.newContext();
  // Answers the page's address from the bundled HTML, so the document gets the platform's origin
  // without a request leaving the machine.
  await context.route(PAGE_URL, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PLAYER_PAGE_HTML }),
  );
  // Aborting the request makes the API script fail to load; otherwise the fake is installed before
  // the page exists.
  if (options.apiFails) await context.route(IFRAME_API, (route) => route.abort());
  else await installFakeYT(context, options.fake);
  const page = await context.newPage();
  const toApp: string[] = [];
  // Filled in further down. Nothing is lost while it is null, because the page is only opened
  // after the bridge is in place.
  let bridge: Bridge | null = null;
  await page.exposeFunction('__toApp', (text: string) => {
    toApp.push(text);
    bridge?.receive(text);
  });
  // An init script runs before the page's own scripts, so the message channel already exists when
  // they look for it.
  await page.addInitScript(() => {
    const w = window as unknown as { ReactNativeWebView: unknown; __toApp: (text: string) => void };
    w.ReactNativeWebView = { postMessage: (text: string) => w.__toApp(String(text)) };
  });
  const toPage: string[] = [];
  const own = new Bridge((text) => {
    toPage.push(text);
    // Not awaited by the bridge. The catch swallows the rejection of a text still under way when a
    // test closes its context, which would otherwise surface as an unhandled rejection.
    page
      .evaluate((t) => window.dispatchEvent(new MessageEvent('message', { data: t })), text)
      .catch(() => undefined);
  });
  bridge = own;
  const reports: Report[] = [];
  const handlers: YTWebViewHandlers = {
    onReady: () => reports.push(['onReady']),
    onError: () => reports.push(['onError']),
    onPlaying: (seconds) => reports.push(['onPlaying', seconds]),
    onDurationReady: (seconds) => reports.push(['onDurationReady', seconds]),
    onEnd: () => reports.push(['onEnd']),
    onStateChange: (state) => reports.push(['onStateChange', state]),
  };
  // Both branches give the same handle. With `start` false its methods are bare bridge calls, and
  // no handler feeds `reports`.
  const player: YTWebViewHandle =
    options.start === false
      ? {
          _createPlayer: (o) => own.call('createPlayer', o),
          _playVideo: () => own.call('playVideo'),
          _pauseVideo: () => own.call('pauseVideo'),
          _seekTo: (s) => own.call('seekTo', s),
        }
      : startWebPlayer(own, { videoId: 'vid-1', autoPlay: options.autoPlay ?? false }, () => handlers);
  // Comes last: routes, init script, bridge and player must all be ready before the page's first
  // message.
  await page.goto(PAGE_URL);
  return { page, frame: page.mainFrame(), context, reports, toPage, player, bridge: own };
}

/**
 * Shorter and finer than the defaults of `poll`: up to 5 s, asking every 25 ms, and a timeout
 * throws with `what` in its message.
 */
const until = (what: string, check: () => boolean | Promise<boolean>) =>
  poll(what, check, { timeout: 5000, interval: 25 });

const named = (reports: Report[], name: Report[0]) => reports.filter(([n]) => n === name);
const states = (reports: Report[]) => named(reports, 'onStateChange').map(([, s]) => s);

describe('the player page', () => {
  it('creates one player after the synchronisation, with the page’s player parameters and the app’s autoPlay', async () => {
    const { frame, reports, context } = await open();
    await until('ready', () => named(reports, 'onReady').length > 0);
    const players = await fakeYTPlayers(frame);
    // Comparing the whole list also catches a second player. `autoplay: 0` is the page's own
    // parameter, while `autoPlay: false` is the app's value passed along beside it.
    expect(players).toEqual([
      {
        videoId: 'vid-1',
        state: YTWebViewState.UNSTARTED,
        options: {
          width: '100%',
          height: '100%',
          videoId: 'vid-1',
          playerVars: {
            enablejsapi: 1,
            autoplay: 0,
            rel: 0,
            controls: 0,
            playsinline: 1,
            modestbranding: 1,
            showinfo: 0,
            autoPlay: false,
          },
        },
      },
    ]);
    // The page is a black document filling the viewport, the player in its middle.
    const style = await frame.evaluate(() => {
      const body = getComputedStyle(document.body);
      return { margin: body.margin, background: body.backgroundColor, justify: body.justifyContent };
    });
    expect(style).toEqual({ margin: '0px', background: 'rgb(0, 0, 0)', justify: 'center' });
    await context.close();
  });

  it('with autoPlay does not play by itself: the web player’s own playVideo does', async () => {
    // Without the web player nobody sends `playVideo`, so any call in the fake's log would come
    // from the page itself.
    const alone = await open({ start: false, fake: { readyDelay: 20 } });
    alone.bridge.define('onReady', () => null);
    await alone.player._createPlayer({ videoId: 'vid-1', playerVars: { autoPlay: true } });
    // The player is ready after 20 ms, so a 600 ms window leaves ample time for an unwanted play
    // to show up.
    await holds(
      'nothing is asked of the player',
      async () => (await fakeYTLog(alone.frame)).length === 0,
      600,
    );
    expect(await fakeYTLog(alone.frame)).toEqual([]);
    expect((await fakeYTPlayers(alone.frame))[0].state).toBe(YTWebViewState.UNSTARTED);
    await alone.context.close();

    const { frame, reports, context } = await open({ autoPlay: true });
    await until('playing', () => states(reports).includes(YTWebViewState.PLAYING));
    // Exactly one call: the page must not add a second to the one the web player sends.
    expect((await fakeYTLog(frame)).filter((call) => call.name === 'playVideo')).toHaveLength(1);
    await context.close();
  });

  it('carries out a playVideo sent before the player is ready as soon as it is', async () => {
    // The 400 ms delay opens a window in which `playVideo` reaches a player that is not ready yet.
    const { frame, reports, player, context } = await open({ fake: { readyDelay: 400 } });
    await player._playVideo();
    // The call has been answered although no `onReady` came, so the page replies without waiting
    // for the player.
    expect(named(reports, 'onReady')).toEqual([]);
    await until('playing', () => states(reports).includes(YTWebViewState.PLAYING));
    const ready = reports.findIndex(([name]) => name === 'onReady');
    // `findIndex` gives -1 when nothing matches, which would pass the "less than" check below;
    // this rules that out first.
    expect(ready).toBeGreaterThanOrEqual(0);
    expect(ready).toBeLessThan(reports.findIndex(([name]) => name === 'onStateChange'));
    expect((await fakeYTLog(frame)).map((call) => call.name)).toContain('playVideo');
    await context.close();
  });

  it('reports the duration once and the time every 500 ms, only while playing', async () => {
    const { reports, player, context } = await open({ fake: { duration: 200 } });
    await until('ready', () => named(reports, 'onReady').length > 0);
    await player._playVideo();
    await until('playing', () => states(reports).includes(YTWebViewState.PLAYING));
    // Two whole 500 ms steps fit into 1300 ms, so at least two reports are due; the limit of four
    // leaves room for timing.
    await holds(
      'it reports the time at most every half second',
      () => named(reports, 'onPlaying').length <= 4,
      1300,
    );
    const times = named(reports, 'onPlaying').map(([, t]) => t as number);
    expect(times.length).toBeGreaterThanOrEqual(2);
    expect(times.length).toBeLessThanOrEqual(4);
    // Sorts a copy, since `sort` works in place; equality means the reported times never go
    // backwards.
    expect([...times].sort((a, b) => a - b)).toEqual(times);

    await player._pauseVideo();
    await until('paused', () => states(reports).includes(YTWebViewState.PAUSED));
    // Marks the place in `reports`; the slices from here on look only at what came after the
    // pause.
    const paused = reports.length;
    await holds(
      'it reports no time while paused',
      () => named(reports.slice(paused), 'onPlaying').length === 0,
      1200,
    );
    expect(named(reports.slice(paused), 'onPlaying')).toEqual([]);

    await player._playVideo();
    await until('playing again', () => states(reports.slice(paused)).includes(YTWebViewState.PLAYING));
    // 800 ms covers one 500 ms step. The timeout is swallowed so that the expectation below
    // reports the failure.
    await poll('the time while playing again', () => named(reports.slice(paused), 'onPlaying').length >= 1, {
      timeout: 800,
    }).catch(() => undefined);
    expect(named(reports.slice(paused), 'onPlaying').length).toBeGreaterThanOrEqual(1);
    // Looks at the reports of the whole test, so playing again after the pause must not announce
    // the duration a second time.
    expect(named(reports, 'onDurationReady')).toEqual([['onDurationReady', 200]]);
    await context.close();
  });

  it('passes only the position to seekTo, and the end of the video reaches the web player as its end', async () => {
    const { frame, reports, player, context } = await open();
    await player._playVideo();
    await player._seekTo(42);
    await until('playing', () => states(reports).includes(YTWebViewState.PLAYING));
    expect((await fakeYTLog(frame)).find((call) => call.name === 'seekTo')?.args).toEqual([42]);
    await endFakeVideo(frame);
    await until('ended', () => named(reports, 'onEnd').length > 0);
    // One end of the video yields two reports, and their order is part of the check: `onEnd`
    // before the ENDED state.
    expect(reports.slice(-2)).toEqual([['onEnd'], ['onStateChange', YTWebViewState.ENDED]]);
    await context.close();
  });

  it('a video played to its end reaches the web player as its end, after its time reports', async () => {
    // At one report per 500 ms, a video of 1.2 s leaves time for reports at about 0.5 s and 1 s
    // before it ends.
    const { reports, player, context } = await open({ fake: { duration: 1.2 } });
    await player._playVideo();
    await until('ended', () => named(reports, 'onEnd').length > 0);
    expect(named(reports, 'onDurationReady')).toEqual([['onDurationReady', 1.2]]);
    expect(named(reports, 'onPlaying').length).toBeGreaterThanOrEqual(1);
    expect(states(reports).slice(-1)).toEqual([YTWebViewState.ENDED]);
    await context.close();
  });

  it('reports playback-rate changes to an app that does not take them, and goes on', async () => {
    const { page, frame, reports, toPage, player, context } = await open();
    // Gathers console texts and uncaught page errors in one list; the prefix lets a single pattern
    // find both kinds.
    const answers: string[] = [];
    page.on('console', (message) => answers.push(message.text()));
    page.on('pageerror', (error) => answers.push('Uncaught ' + error.message));
    await until('ready', () => named(reports, 'onReady').length > 0);
    await fireFakeYTEvent(frame, 'onPlaybackRateChange', 1.5);
    await fireFakeYTEvent(frame, 'onPlaybackQualityChange', 'hd720');
    // Playing after the two refused events shows that the failed replies did not stop the page.
    await player._playVideo();
    await until('playing', () => states(reports).includes(YTWebViewState.PLAYING));
    expect(answers.filter((text) => /Uncaught|Unhandled/.test(text))).toEqual([]);
    // `toPage` holds the app's own calls as well as its answers; `reply` picks out the answers,
    // and each names the command it refuses.
    const failed = toPage.map((text) => JSON.parse(text)).filter((m) => m.reply && m.status === 'fail');
    expect(failed.map((m) => m.command)).toEqual(['onPlaybackRateChange', 'onPlaybackQualityChange']);
    await context.close();
  });

  it('without the IFrame API reports an error, never becomes ready, and still answers the app', async () => {
    const { reports, player, context } = await open({ apiFails: true });
    await until('error', () => named(reports, 'onError').length > 0);
    // With no player to act on, the calls must still resolve, here to null, rather than hang or
    // reject.
    await expect(player._playVideo()).resolves.toBeNull();
    await expect(player._seekTo(3)).resolves.toBeNull();
    await holds('nothing but the error is reported', () => reports.length <= 1, 300);
    expect(reports).toEqual([['onError']]);
    await context.close();
  });

  it('keeps a ready callback of the IFrame API installed before it', async () => {
    const context = await browser.newContext();
    // `replace` with a string changes only the first `<script>`, so the extra script runs ahead of
    // the page's own and its callback is there first.
    await context.route(PAGE_URL, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: PLAYER_PAGE_HTML.replace(
          '<script>',
          '<script>window.onYouTubeIframeAPIReady=function(){window.earlierReady=(window.earlierReady||0)+1;};</script><script>',
        ),
      }),
    );
    await installFakeYT(context);
    const page = await context.newPage();
    await page.addInitScript(() => {
      // There is no app end in this test, so the page's messages are dropped.
      (window as unknown as { ReactNativeWebView: unknown }).ReactNativeWebView = {
        postMessage: () => undefined,
      };
    });
    await page.goto(PAGE_URL);
    // The page's own createPlayer, as the app would call it.
    await page.evaluate(() =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: JSON.stringify({
            id: 0,
            command: 'createPlayer',
            data: [{ videoId: 'v', playerVars: {} }],
            reply: false,
            status: 'success',
          }),
        }),
      ),
    );
    await until('created', async () => (await fakeYTPlayers(page.mainFrame())).length === 1);
    // The count must be exactly 1: the earlier callback was neither replaced nor run twice.
    expect(await page.evaluate(() => (window as unknown as { earlierReady?: number }).earlierReady)).toBe(1);
    await context.close();
  });
});
