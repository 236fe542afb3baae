/**
 * The web app against a blank Expo app exported the same way, in one run: its paint, the two
 * requests the first article row needs made directly, the app's "Loading..." and first article
 * row, and the text of a skeleton app that draws the first screen's navigators and category strip
 * alone (what those libraries cost before the app does anything), on an unthrottled and a
 * throttled profile (medians of BENCH_RUNS cold loads, default 7), every app served the same way: with
 * gzip, and the blank app and the app again with Brotli (a host that has it);
 * the JS and fonts loaded before the first row (the list's scroll is web-lists.bench.ts's); the
 * Android bundle's size (BENCH_ANDROID=0 skips it); the
 * stand-in's answer time and a long comment thread (BENCH_THREAD=0 skips it). Every figure is
 * printed beside its goal. Run with `npm run bench`; it measures, it does not pass or fail.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { findChromium, NO_CHROMIUM_MESSAGE, runsAsRoot } from '../e2e/chromium';
import { exportWeb } from '../e2e/exportWeb';
import { serveStatic } from '../e2e/staticServer';
import { ARTICLE_CATEGORIES } from '../server/seed/articles';
import { startServer } from '../server/server';
import { androidBundleSize } from './web/android';
import type { Load, Profile } from './web/loads';
import {
  bytesBefore,
  coldLoad,
  directRequests,
  newBenchContext,
  secondVisit,
  THROTTLED,
  UNTHROTTLED,
} from './web/loads';
import { exportReferenceApp, REFERENCE_TEXT } from './web/referenceApps';
import { kib, median, ms } from './figures';

/**
 * Passes of the loop in measureProfile, for each profile. It also caps the openings of the comment
 * thread at the end: 3 gives 3 of them, the default 7 gives 5.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = join(__dirname, '..');

/**
 * Decimal kilobytes, for the font row alone, whose goal is in KB: 18432 bytes print as "18.4 KB".
 * The JS and bundle figures go through `kib` instead, so the two units must not be mixed in one
 * row.
 */
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/**
 * A target's `name` becomes its key in `load.marks`, so this one is read back as `marks.paint`; a
 * rename here has to follow in measureProfile. The blank app and both skeleton apps are awaited by
 * this same test id.
 */
const REFERENCE = { name: 'paint', selector: `[data-testid="${REFERENCE_TEXT}"]` };
/**
 * Matched as a substring of the whole body's text, not against one element.
 */
const LOADING = { name: 'loading', text: 'Loading...' };
/**
 * A prefix match, so whichever article comes first in the list counts and no id has to be known.
 */
const FIRST_ROW = { name: 'row', selector: '[data-testid^="article-row-"]' };

/**
 * Walks the subfolders too and returns full paths. The test is on the end of the name, so a source
 * map such as `a.js.map` is left out.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/**
 * The times are medians in milliseconds and the JS and font figures medians in bytes as sent,
 * while `visits.controlled` is a count of runs. `requests` has no Brotli twin: those requests go
 * to the service, not to the static servers, so both floors add the same number.
 */
interface ProfileFigures {
  profile: Profile;
  blank: number;
  blankFcp: number;
  requests: number;
  loading: number;
  row: number;
  appFcp: number;
  js: number;
  fonts: number;
  skeleton: number;
  skeletonJs: number;
  /** First article row of a first and of a second visit (the service worker in control), one run. */
  visits: { first: number; second: number; controlled: number };
  nativeStack: number;
  nativeStackJs: number;
  /** The blank app and the app served with Brotli, and the JS the app loaded so. */
  brotli: { blank: number; row: number; js: number };
}

/** Cold loads of the blank app, the skeleton app and the app, and the direct requests, in turn. */
async function measureProfile(
  browser: Browser,
  urls: {
    blank: string;
    skeleton: string;
    nativeStack: string;
    app: string;
    direct: string;
    service: string;
    blankBrotli: string;
    appBrotli: string;
  },
  profile: Profile,
): Promise<ProfileFigures> {
  const blanks: Load[] = [];
  const skeletons: Load[] = [];
  const nativeStacks: Load[] = [];
  const apps: Load[] = [];
  const blanksBrotli: Load[] = [];
  const appsBrotli: Load[] = [];
  const requests: number[] = [];
  const visits: { first: number; second: number; controlled: boolean }[] = [];
  // One of each per pass, awaited one after the other: no load competes with another for the
  // processor, and a machine that slows down halfway affects all the lists rather than only the
  // last one measured.
  for (let i = 0; i < RUNS; i++) {
    blanks.push(await coldLoad(browser, urls.blank, [REFERENCE], profile));
    skeletons.push(await coldLoad(browser, urls.skeleton, [REFERENCE], profile));
    nativeStacks.push(await coldLoad(browser, urls.nativeStack, [REFERENCE], profile));
    // The load ends only when both targets have been marked. If "Loading..." never entered the
    // document, the wait would time out after two minutes and reject, which ends the whole
    // benchmark.
    apps.push(await coldLoad(browser, urls.app, [LOADING, FIRST_ROW], profile));
    blanksBrotli.push(await coldLoad(browser, urls.blankBrotli, [REFERENCE], profile));
    // Waits for the row alone, since the Brotli figures have no "Loading..." time.
    appsBrotli.push(await coldLoad(browser, urls.appBrotli, [FIRST_ROW], profile));
    // The clock starts inside the page once it has loaded, so the time of opening `urls.direct` is
    // not part of the figure and can be added to the blank app's paint without counting a page
    // load twice.
    requests.push(await directRequests(browser, urls.direct, urls.service, profile));
    // Both visits share one browser context, which is what lets the service worker of the first
    // serve the second. Its first visit is another cold load, kept apart from `apps`, so the
    // printed first-visit time can differ a little from `row`.
    const twice = await secondVisit(browser, urls.app, [FIRST_ROW], profile);
    visits.push({
      first: twice.first.marks.row,
      second: twice.second.marks.row,
      controlled: twice.controlled,
    });
  }
  // Each load is cut off at its own row time, and the median is taken afterwards. What counts is
  // when a fetch began: with the row at 900 ms, a script begun at 880 and finished at 950 counts
  // in full, one begun at 910 not at all.
  const bytes = apps.map((load) => bytesBefore(load, load.marks.row));
  return {
    profile,
    blank: median(blanks.map((load) => load.marks.paint)),
    blankFcp: median(blanks.map((load) => load.firstContentfulPaint ?? NaN)),
    requests: median(requests),
    loading: median(apps.map((load) => load.marks.loading)),
    row: median(apps.map((load) => load.marks.row)),
    appFcp: median(apps.map((load) => load.firstContentfulPaint ?? NaN)),
    js: median(bytes.map((b) => b.js)),
    fonts: median(bytes.map((b) => b.fonts)),
    skeleton: median(skeletons.map((load) => load.marks.paint)),
    skeletonJs: median(skeletons.map((load) => bytesBefore(load, load.marks.paint).js)),
    visits: {
      first: median(visits.map((visit) => visit.first)),
      second: median(visits.map((visit) => visit.second)),
      controlled: visits.filter((visit) => visit.controlled).length,
    },
    nativeStack: median(nativeStacks.map((load) => load.marks.paint)),
    nativeStackJs: median(nativeStacks.map((load) => bytesBefore(load, load.marks.paint).js)),
    brotli: {
      blank: median(blanksBrotli.map((load) => load.marks.paint)),
      row: median(appsBrotli.map((load) => load.marks.row)),
      js: median(appsBrotli.map((load) => bytesBefore(load, load.marks.row).js)),
    },
  };
}

/**
 * The heading is an ordinary row here, so it takes part in the widths too. A column is as wide as
 * its longest cell, and shorter cells are padded on the right.
 */
function printTable(rows: [string, string, string][]): void {
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(`  ${row.map((cell, c) => cell.padEnd(widths[c])).join('  |  ')}`);
}

async function main() {
  const browserPath = findChromium();
  // Checked before anything is started or written, so a machine without a browser leaves nothing
  // behind.
  if (!browserPath) throw new Error(NO_CHROMIUM_MESSAGE);
  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
  const firstCate = [...ARTICLE_CATEGORIES][0].id;
  // the long thread below is posted as fast as the service takes it
  const unlimited = { posts: { burst: 0, addressBurst: 0 } };
  // Port 0 lets the system pick a free port, so the address is known only once the service
  // listens. The export below needs that address, which fixes the order of the two.
  const service = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    devPush: false,
    limits: unlimited,
  });
  // BENCH_WEB_DIR chooses where the export is written and served from. It does not reuse an export
  // already there: exportWeb runs in either case.
  const webDir = process.env.BENCH_WEB_DIR ?? join(root, 'dist', 'bench-web');
  console.log('exporting the app, the blank app, the skeleton app and the Android bundle ...');
  exportWeb(webDir, service.url, { devPush: false, quiet: true });
  const blankApp = exportReferenceApp('blank');
  const skeletonApp = exportReferenceApp('skeleton');
  const nativeStackApp = exportReferenceApp('skeleton-native-stack');
  // a page of the blank app's origin without its script, for the direct requests
  writeFileSync(join(blankApp.webDir, 'direct.html'), '<!DOCTYPE html><title>direct</title>');
  const android = process.env.BENCH_ANDROID === '0' ? null : androidBundleSize();

  // Totals over every chunk, including those the first screen does not load. Files are compressed
  // one by one, as they would be sent; compressing them joined together would give a smaller,
  // misleading sum.
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(join(webDir, '_expo'))) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }

  const web = await serveStatic(webDir, { gzip: true });
  const blank = await serveStatic(blankApp.webDir, { gzip: true });
  const skeleton = await serveStatic(skeletonApp.webDir, { gzip: true });
  const nativeStack = await serveStatic(nativeStackApp.webDir, { gzip: true });
  // The Brotli servers share their folders with the gzip ones, so the compared loads differ in
  // encoding and not in content. A folder may go only after both of its servers are closed.
  const webBrotli = await serveStatic(webDir, { gzip: true, brotli: true });
  const blankBrotli = await serveStatic(blankApp.webDir, { gzip: true, brotli: true });
  // Chromium refuses to start as root with its sandbox on, hence the switch. The arguments keep
  // the browser's own background traffic out of the timings. One browser serves the whole run;
  // separate contexts keep the loads apart.
  const browser = await chromium.launch({
    executablePath: browserPath,
    chromiumSandbox: !runsAsRoot(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const urls = {
    blank: blank.url,
    skeleton: skeleton.url,
    nativeStack: nativeStack.url,
    app: web.url,
    direct: `${blank.url}/direct.html`,
    service: service.url,
    blankBrotli: blankBrotli.url,
    appBrotli: webBrotli.url,
  };
  console.log(`cold loads: ${RUNS} of each per profile ...`);
  const profiles: ProfileFigures[] = [];
  for (const profile of [UNTHROTTLED, THROTTLED]) profiles.push(await measureProfile(browser, urls, profile));

  console.log('');
  for (const p of profiles) {
    console.log(`${p.profile.name}, medians of ${RUNS} cold loads (ms from navigation start):`);
    console.log(
      `  blank app text painted ${ms(p.blank)} (first contentful paint ${ms(p.blankFcp)}); ` +
        `getApp + first article page directly ${ms(p.requests)}; floor ${ms(p.blank + p.requests)}`,
    );
    console.log(
      `  app "Loading..." painted ${ms(p.loading)} (first contentful paint ${ms(p.appFcp)}); ` +
        `first article row ${ms(p.row)}`,
    );
    console.log(
      `  skeleton app (navigators and category strip alone) text painted ${ms(p.skeleton)}; ` +
        `with the native stack ${ms(p.nativeStack)}`,
    );
    console.log(
      `  served with Brotli: blank app text painted ${ms(p.brotli.blank)}, floor ` +
        `${ms(p.brotli.blank + p.requests)}; first article row ${ms(p.brotli.row)}`,
    );
    // A count below the number of runs means that some second visits loaded without the worker, so
    // their median mixes two kinds of load.
    console.log(
      `  first article row, first visit ${ms(p.visits.first)}, second visit ${ms(p.visits.second)} ` +
        `(service worker in control in ${p.visits.controlled} of ${RUNS})`,
    );
  }
  console.log(`web bundle, every chunk: ${kib(raw)} raw, ${kib(gzip)} gzip`);

  // Depends on the order of the loop above: unthrottled first, throttled second. Swapping the
  // profiles there would swap the labels of the whole table without an error.
  const [fast, slow] = profiles;
  // Divides a time by the gzip floor. With a blank paint of 300 ms, requests of 100 ms and a row
  // at 420 ms it gives 420 / 400, "1.05"; passing 480 as `at` gives "1.20". The second visit is
  // held against this same cold floor.
  const ratio = (p: ProfileFigures, at = p.row) => (at / (p.blank + p.requests)).toFixed(2);
  // Kept apart from `ratio` because its floor changes too: a Brotli row is divided by the Brotli
  // blank paint plus the shared request time.
  const brotliRatio = (p: ProfileFigures) => (p.brotli.row / (p.brotli.blank + p.requests)).toFixed(2);
  console.log('\nGoals (gzip unless said; the floor is the blank app served the same way):');
  // The byte rows come from the unthrottled profile alone. They still depend on timing, as they
  // count what was begun before the row showed.
  printTable([
    ['figure', 'measured', 'goal'],
    ['first article row ÷ (blank app paint + the two requests), throttled', ratio(slow), '≤ 1.05'],
    ['same, unthrottled', ratio(fast), '≤ 1.3'],
    ['same, served with Brotli, throttled', brotliRatio(slow), '≤ 1.05'],
    ['same, served with Brotli, unthrottled', brotliRatio(fast), '≤ 1.3'],
    [
      "  reference: the floor's own times, gzip / Brotli, throttled",
      `${ms(slow.blank + slow.requests)} / ${ms(slow.brotli.blank + slow.requests)}`,
      'no goal',
    ],
    [
      '  reference: same, unthrottled',
      `${ms(fast.blank + fast.requests)} / ${ms(fast.brotli.blank + fast.requests)}`,
      'no goal',
    ],
    [
      "second visit's first row ÷ (blank app paint + the two requests), throttled",
      ratio(slow, slow.visits.second),
      '≤ 1.2',
    ],
    ['same, unthrottled', ratio(fast, fast.visits.second), '≤ 1.2'],
    ['  reference: skeleton app text ÷ the same, throttled', ratio(slow, slow.skeleton), 'no goal'],
    ['  reference: same, unthrottled', ratio(fast, fast.skeleton), 'no goal'],
    [
      '  reference: skeleton app on the native stack ÷ the same, throttled',
      ratio(slow, slow.nativeStack),
      'no goal',
    ],
    ['  reference: same, unthrottled', ratio(fast, fast.nativeStack), 'no goal'],
    ['JS loaded before the first row, gzip', kib(fast.js), '≤ 120 KiB'],
    ['  the same served with Brotli', kib(fast.brotli.js), 'no goal'],
    ['  reference: JS of the skeleton app, gzip', kib(fast.skeletonJs), 'no goal'],
    ['  reference: JS of the skeleton app on the native stack, gzip', kib(fast.nativeStackJs), 'no goal'],
    ['fonts loaded before the first row', kb(fast.fonts), '≤ 20 KB'],
    ['"Loading..." painted ÷ blank app paint, unthrottled', (fast.loading / fast.blank).toFixed(2), '≤ 1.5'],
    ['"Loading..." painted ÷ blank app paint, throttled', (slow.loading / slow.blank).toFixed(2), '≤ 1.5'],
    [
      'Android bundle',
      android ? `${kib(android.raw)} raw, ${kib(android.gzip)} gzip` : 'skipped (BENCH_ANDROID=0)',
      'no bloat',
    ],
  ]);
  console.log('');

  // Servers close before the folders they read are removed. `web`, the service and the browser
  // stay up, because the thread measurement still opens the app.
  await blank.close();
  await skeleton.close();
  await nativeStack.close();
  await blankBrotli.close();
  await webBrotli.close();
  blankApp.remove();
  skeletonApp.remove();
  nativeStackApp.remove();
  // Comes after all the cold loads because it adds 2000 comments to the service's data, which
  // would otherwise be there while the loads are timed.
  if (process.env.BENCH_THREAD !== '0') await standInFigures(browser, web.url, service.url, firstCate);

  await browser.close();
  // The service closes before its data folder is deleted, so the database is not removed from
  // under it.
  await web.close();
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
}

/** The stand-in's answer time for a page of 20, and a long comment thread opened in the web build. */
async function standInFigures(browser: Browser, appUrl: string, serviceUrl: string, cate: number) {
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };
  const pageTimes: number[] = [];
  for (let i = 0; i < 50; i++) {
    const started = performance.now();
    // Timed until the body is read and parsed. The call comes from Node, so it has no CORS
    // preflight, unlike the requests made from a page in measureProfile.
    await (await fetch(`${serviceUrl}/api/Orvane/getBaiVietByCate?cate=${cate}&begin=0`, { headers })).json();
    pageTimes.push(performance.now() - started);
  }
  console.log(`stand-in, a page of 20 articles: ${median(pageTimes).toFixed(1)} ms (median of 50)`);

  // a thread of 500 top-level comments with 3 replies each
  const login = (await (
    await fetch(`${serviceUrl}/api/Orvane/Login`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ UserName: '0912345678', PassWord: 'orvane123' }),
    })
  ).json()) as { Id: number };
  const articles = (await (
    await fetch(`${serviceUrl}/api/Orvane/getBaiVietByCate?cate=${cate}&begin=0`, { headers })
  ).json()) as { Id: number }[];
  // Takes the category's first article, so the category must not be empty. That article's row is
  // clicked further down, so it must also be on the app's first screen.
  const postKey = `BV-${articles[0].Id}`;
  // Resolves to the number the service answers with, used as the new comment's id; a `parent` of 0
  // makes a top-level comment.
  const post = async (content: string, parent: number) =>
    (await (
      await fetch(`${serviceUrl}/api/Orvane/addOVComment`, {
        method: 'POST',
        headers,
        body: JSON.stringify({
          Id: 0,
          Name: '',
          UserId: login.Id,
          Avar: '',
          Content: content,
          PostId: postKey,
          ParentCmm: parent,
          LikeNum: 0,
          IsLike: 0,
        }),
      })
    ).json()) as number;
  // Posted in sequence because the replies need the id of the comment just made: 500 × (1 + 3) =
  // 2000 requests.
  for (let i = 0; i < 500; i++) {
    const id = await post(`Bình luận số ${i + 1} về bài viết này`, 0);
    for (let r = 0; r < 3; r++) await post(`Trả lời ${r + 1} cho bình luận ${i + 1}`, id);
  }
  const threadTimes: number[] = [];
  // A fresh context for each opening, so nothing is cached from the one before. No profile is
  // applied, so these times are unthrottled.
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    const context = await newBenchContext(browser);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.locator(`[data-testid="article-row-${articles[0].Id}"]`).click();
    // Holds the clock until the article shows the full count, so loading the article is not timed.
    // A missing or empty counter reads as 0 and keeps waiting.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="detail-comment-count"]')?.textContent ?? '0') >= 500,
      undefined,
      { timeout: 60_000 },
    );
    // Covers the click, the opening of the panel and the first group becoming visible, not the
    // drawing of the whole thread.
    const started = performance.now();
    await page.getByTestId('detail-comments').click();
    await page.locator('[data-testid^="comment-group-"]').first().waitFor({ timeout: 60_000 });
    threadTimes.push(performance.now() - started);
    await context.close();
  }
  console.log(
    `comment thread of 500 comments with 3 replies each, panel opened to first comment shown: ` +
      `${median(threadTimes).toFixed(1)} ms (median of ${threadTimes.length})`,
  );
}

// Exits explicitly, since servers or a browser still open after a failure would keep the process
// alive.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
