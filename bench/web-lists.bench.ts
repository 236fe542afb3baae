/**
 * The browser's paged list against maintained virtualised lists, side by side in one run: the
 * app exported with its own list (src/ui/paged-list/PagedScroller.web.tsx), then with Legend List
 * and with FlashList in its place (bench/web/lists/, by ORVANE_WEB_LIST=legend / flash),
 * each scrolling 1,000 articles at 4x CPU slowdown: frames missed, rows drawn again while they
 * stayed on the page (pages appended meanwhile), the JS heap after it, and the code each brings.
 * BENCH_LIST_RUNS scrolls each that many times (default 2), alternating. `npm run bench`; it
 * measures, it does not pass or fail.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, NO_CHROMIUM_MESSAGE, runsAsRoot } from '../e2e/chromium';
import { exportWeb } from '../e2e/exportWeb';
import { serveStatic } from '../e2e/staticServer';
import { ARTICLE_CATEGORIES } from '../server/seed/articles';
import { startServer } from '../server/server';
import { fillArticleCategory } from './web/articles';
import type { ScrollResult } from './web/scroll';
import { scrollArticles } from './web/scroll';
import { kib, median } from './figures';

/**
 * Unset means 2. A run scrolls every build once, so the default makes six scrolls in all.
 */
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 2);
/**
 * Serves both as the number of articles put in the category and as the total the scroll is told to
 * expect, so the two agree.
 */
const SCROLLED_ARTICLES = 1000;
const root = join(__dirname, '..');

/**
 * The position in this list is the key for all that follows: it names the export folder, picks the
 * server and the results, and sets the table's column. `env` goes to the export and chooses the
 * list that is built in; `code` holds paths from the repository root, used only for the line
 * count.
 */
const LISTS = [
  { name: 'own list', env: {}, code: ['src/ui/paged-list/PagedScroller.web.tsx'] },
  {
    name: 'Legend List 3',
    env: { ORVANE_WEB_LIST: 'legend', ORVANE_METRO_EXTEND: 'bench/web/lists/metro.js' },
    code: ['bench/web/lists/LegendScroller.web.tsx'],
  },
  {
    name: 'FlashList 2',
    env: { ORVANE_WEB_LIST: 'flash', ORVANE_METRO_EXTEND: 'bench/web/lists/metro.js' },
    code: ['bench/web/lists/FlashScroller.web.tsx'],
  },
] as const;

const mib = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

/**
 * Compresses each script by itself, at any depth, and adds up the sizes, so the sum is that of
 * files sent one by one and not of one archive.
 */
function jsGzip(dir: string): number {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) total += jsGzip(path);
    else if (name.endsWith('.js')) total += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return total;
}

/**
 * Blank lines and comments count too, and a final newline adds one: "a\nb\n" counts as 3.
 */
const linesOf = (files: readonly string[]) =>
  files.reduce((sum, file) => sum + readFileSync(join(root, file), 'utf8').split('\n').length, 0);

async function main() {
  const browserPath = findChromium();
  if (!browserPath) throw new Error(NO_CHROMIUM_MESSAGE);
  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-bench-lists-'));
  // A server is started on the new folder and closed again before the articles are filled in, so
  // none is running on it during the fill.
  await (await startServer({ port: 0, dataDir })).close();
  fillArticleCategory(dataDir, ARTICLE_CATEGORIES[0].id, SCROLLED_ARTICLES);
  // Port 0 lets the system choose a free port, so the address is known only now. The exports take
  // it as their service address, which is why they come after this.
  const service = await startServer({ port: 0, host: '127.0.0.1', dataDir });
  const builds = LISTS.map((list, i) => {
    const webDir = join(root, 'dist', `bench-lists-${i}`);
    console.log(`exporting the app with the ${list.name} ...`);
    exportWeb(webDir, service.url, { devPush: false, quiet: true, env: list.env });
    return { ...list, webDir, js: jsGzip(join(webDir, '_expo')) };
  });
  const servers = await Promise.all(builds.map((build) => serveStatic(build.webDir, { gzip: true })));
  const browser = await chromium.launch({ executablePath: browserPath, chromiumSandbox: !runsAsRoot() });
  const results: ScrollResult[][] = builds.map(() => []);
  // The builds take turns within a run, so a machine that slows down over time weighs on all of
  // them and not just on the last. Each scroll is awaited, so no two compete for the processor.
  for (let run = 0; run < RUNS; run++) {
    for (const [i, build] of builds.entries()) {
      console.log(
        `scrolling ${SCROLLED_ARTICLES} articles at 4x CPU slowdown, ${build.name}, run ${run + 1} ...`,
      );
      results[i].push(await scrollArticles(browser, servers[i].url, { total: SCROLLED_ARTICLES, cpu: 4 }));
    }
  }
  // Closed from the outside in: the browser, the servers it loaded from, then the service, and the
  // data folder goes once nothing is using it.
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });

  // A percentage: 12 dropped of 400 frames gives 3. The floor of 1 keeps a run without frames from
  // dividing by zero.
  const missed = (r: ScrollResult) => (100 * r.dropped) / Math.max(1, r.frames);
  // Gives one cell per build, the median first and then the runs in order: 2, 9 and 4 percent read
  // "4.0% (2.0%, 9.0%, 4.0%)".
  const column = (figure: (r: ScrollResult) => number, show: (value: number) => string) =>
    results.map(
      (runs) => `${show(median(runs.map(figure)))} (${runs.map((r) => show(figure(r))).join(', ')})`,
    );
  // Each row needs a label, one cell per build in the order of `LISTS`, and a goal. The widths
  // below are taken by the header's columns, so a row with fewer cells would throw there.
  const rows: string[][] = [
    ['figure', ...builds.map((build) => build.name), 'goal'],
    [
      `frames missed scrolling ${SCROLLED_ARTICLES} articles, 4x slowdown, median (runs)`,
      ...column(missed, (v) => `${v.toFixed(1)}%`),
      '≤ 5%',
    ],
    [
      'rows drawn again while on the page, pages appended meanwhile',
      ...column((r) => r.rowsRedrawn, String),
      '0',
    ],
    ['JS heap after paging 1,000 articles', ...column((r) => r.heapUsed, mib), '≤ 20 MiB'],
    [
      'end of the list reached',
      ...results.map((runs) => runs.map((r) => (r.reachedEnd ? 'yes' : 'NO')).join(', ')),
      'yes',
    ],
    ['rows that came on the page', ...column((r) => r.rowsDrawn, String), 'no goal'],
    ['the list code of our own (lines)', ...builds.map((build) => String(linesOf(build.code))), 'least'],
    ['JS of the whole web build, gzip', ...builds.map((build) => kib(build.js)), 'no goal'],
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  console.log('\nThe browser’s paged list against the libraries:');
  for (const row of rows) console.log(`  ${row.map((cell, c) => cell.padEnd(widths[c])).join('  |  ')}`);
  console.log('');
}

void main();
