/**
 * Lighthouse 12 on the web build, served as a host would serve it (long cache lifetimes for the
 * hashed files), against a stand-in with its seed: three mobile runs of the first screen for its
 * performance figures served with Brotli (a host that has it) and three served with gzip alone,
 * after a first run that warms the browser (printed, not counted), then accessibility, best
 * practices and SEO on every screen that has an address. Every figure is printed beside its goal. Chromium comes from CHROME_PATH (or the one
 * the browser journeys use), started by chrome-launcher. Run with `npm run bench`.
 *
 * While mending one screen: LIGHTHOUSE_RUNS=0 leaves the performance runs out, LIGHTHOUSE_SCREENS
 * (a comma-separated list of addresses, `/video,/video/22`) measures only those, LIGHTHOUSE_REPORTS
 * (a folder) keeps each full report there as JSON (the performance runs too). LIGHTHOUSE_STAND_IN=0 measures the
 * video screens without the video platform's stand-in, as this machine is.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium, NO_CHROMIUM_MESSAGE, runsAsRoot } from '../e2e/chromium';
import { exportWeb } from '../e2e/exportWeb';
import { serveStatic } from '../e2e/staticServer';
import { startServer } from '../server/server';
import { startVideoPlatformStandIn, VIDEO_PLATFORM_HOST } from './videoPlatformStandIn';

const root = join(__dirname, '..');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const ONLY: string[] = String(process.env.LIGHTHOUSE_SCREENS ?? '')
  .split(',')
  .filter((path: string) => path !== '');
const REPORTS = process.env.LIGHTHOUSE_REPORTS;

interface AuditResult {
  id: string;
  title: string;
  score: number | null;
  numericValue?: number;
  scoreDisplayMode: string;
  details?: { items?: { url?: string; totalBytes?: number; wastedBytes?: number }[] };
}
interface Category {
  score: number | null;
  auditRefs: { id: string; weight: number }[];
}
interface Result {
  categories: Record<string, Category>;
  audits: Record<string, AuditResult>;
}
type RunLighthouse = (url: string, flags: Record<string, unknown>) => Promise<{ lhr: Result } | undefined>;

/** The audits of a category that counted and did not pass: what keeps its score below 100. */
function failing(result: Result, category: string): string[] {
  return (result.categories[category]?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0)
    .map((ref) => result.audits[ref.id])
    .filter((audit) => audit && audit.scoreDisplayMode !== 'notApplicable' && (audit.score ?? 1) < 1)
    .map((audit) => audit.id);
}

const score = (result: Result, category: string) =>
  Math.round((result.categories[category]?.score ?? 0) * 100);

async function ask<T>(service: string, method: string): Promise<T> {
  return (await (await fetch(`${service}/api/Orvane/${method}`)).json()) as T;
}

async function main() {
  const chromePath = process.env.CHROME_PATH ?? findChromium();
  if (!chromePath) throw new Error(NO_CHROMIUM_MESSAGE);
  // Lighthouse is an ES module; this file runs as CommonJS.
  const lighthouse = (await import('lighthouse')).default as unknown as RunLighthouse;

  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-lighthouse-'));
  const service = await startServer({ port: 0, host: '127.0.0.1', dataDir, devPush: false });
  const webDir = process.env.LIGHTHOUSE_WEB_DIR ?? join(root, 'dist', 'lighthouse-web');
  console.log('exporting the app ...');
  exportWeb(webDir, service.url, { devPush: false, quiet: true });
  // Served as a production host serves it: Brotli where the browser takes it (README); and as an
  // ordinary host does, with gzip alone.
  const web = await serveStatic(webDir, { gzip: true, brotli: true });
  const gzipOnly = await serveStatic(webDir, { gzip: true });

  const [article] = await ask<{ Id: number }[]>(service.url, 'getBaiVietByCate?cate=1&begin=0');
  const [question] = await ask<{ Id: number }[]>(service.url, 'getQandAByCate?cate=-1&begin=0');
  const [video] = await ask<{ Id: number }[]>(service.url, 'getVideoByCate?cate=41&begin=0');
  const groups = await ask<{ Children: { Id: number; IsBook?: boolean }[] }[]>(
    service.url,
    'GetLsKienThucCate?arrPar=31',
  );
  const knowledge = groups.flatMap((group) => group.Children).find((child) => !child.IsBook);
  const screens: [string, string][] = [
    ['article list', '/bai-viet'],
    ['article', `/bai-viet/${article.Id}`],
    ['Q&A tab', '/hoi-dap'],
    ['question', `/hoi-dap/${question.Id}`],
    ['knowledge tab', '/kien-thuc'],
    ['knowledge item', `/kien-thuc/${knowledge?.Id ?? 0}`],
    ['video tab', '/video'],
    ['video', `/video/${video.Id}`],
    ['search', '/tim-kiem'],
    ['notification list', '/thong-bao'],
    ['personal tab', '/ca-nhan'],
    ['sign-in', '/dang-nhap'],
    ['registration', '/dang-ky'],
  ];

  // No internet here: the video platform's IFrame API comes from a local stand-in where one can
  // be made (videoPlatformStandIn.ts), so the video screens are not marked down for its absence.
  const platform = process.env.LIGHTHOUSE_STAND_IN === '0' ? null : await startVideoPlatformStandIn(dataDir);
  const platformNote = platform
    ? `the video screens load the video platform's IFrame API from a local stand-in for ${VIDEO_PLATFORM_HOST} ` +
      '(e2e/fakeYT.js), as this machine has no internet'
    : `no stand-in for ${VIDEO_PLATFORM_HOST} (left out, or openssl could not make its certificate): the video screens' ` +
      'figures include the failed request for its IFrame API script (errors-in-console)';

  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      ...(runsAsRoot() ? ['--no-sandbox'] : []),
      ...(platform?.chromeFlags ?? []),
    ],
  });
  try {
    const run = async (path: string, categories: string[], origin = web.url) => {
      const answer = await lighthouse(origin + path, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: categories,
      });
      if (!answer) throw new Error(`Lighthouse gave nothing for ${path}`);
      return answer.lhr;
    };

    if (RUNS > 0) {
      // The first run of a browser just started reads worse than the next ones, whichever build
      // it measures (94–97, LCP 2.3–2.5 s, where the runs after it read 99, LCP 1.8–2.1 s): it is
      // run first and printed, not counted, so that each set of runs meets a browser as warm.
      const first = await run('/bai-viet', ['performance']);
      const lcp = (first.audits['largest-contentful-paint']?.numericValue ?? NaN) / 1000;
      const tbt = first.audits['total-blocking-time']?.numericValue ?? NaN;
      console.log(
        `a first run to warm the browser, not counted: ${score(first, 'performance')} / ` +
          `${lcp.toFixed(2)} s / ${tbt.toFixed(0)} ms (served with Brotli)\n`,
      );
      for (const [served, origin, goal] of [
        ['with Brotli', web.url, '≥ 99 / ≤ 2.0 s / ≤ 100 ms'],
        ['with gzip alone', gzipOnly.url, '≥ 98 / ≤ 2.2 s / ≤ 100 ms'],
      ]) {
        await performanceRuns(served, goal, (path) => run(path, ['performance'], origin), origin);
      }
    }

    console.log('\nAccessibility, best practices, SEO by screen (goal ≥ 95 each; colour contrast aside):');
    const table: [string, string, string][] = [
      ['screen', 'a11y / best practices / SEO', 'below 100 because'],
    ];
    for (const [name, path] of screens) {
      if (ONLY.length > 0 && !ONLY.includes(path)) continue;
      const result = await run(path, ['accessibility', 'best-practices', 'seo']);
      if (REPORTS) {
        mkdirSync(REPORTS, { recursive: true });
        writeFileSync(join(REPORTS, `${path.slice(1).replace(/\//g, '-')}.json`), JSON.stringify(result));
      }
      const reasons = ['accessibility', 'best-practices', 'seo'].flatMap((c) => failing(result, c));
      table.push([
        `${name} (${path})`,
        `${score(result, 'accessibility')} / ${score(result, 'best-practices')} / ${score(result, 'seo')}`,
        reasons.join(', ') || '-',
      ]);
    }
    printTable(table);
    console.log(`  (${platformNote})`);
  } finally {
    chrome.kill();
    await platform?.close();
    await web.close();
    await gzipOnly.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

interface NetworkRequest {
  url: string;
  networkRequestTime?: number;
  networkEndTime?: number;
}

/** RUNS mobile runs of the first screen served one way: each run's figures, and what keeps it below 100. */
async function performanceRuns(
  served: string,
  goal: string,
  run: (path: string) => Promise<Result>,
  origin: string,
): Promise<void> {
  console.log(
    `Lighthouse ${RUNS} mobile runs of the first screen served ${served} (simulated slow 4G, 4x CPU) ...`,
  );
  const perf: Result[] = [];
  for (let i = 0; i < RUNS; i++) perf.push(await run('/bai-viet'));
  if (REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    const name = served.replace(/\W+/g, '-');
    perf.forEach((result, i) =>
      writeFileSync(join(REPORTS, `performance-${name}-${i + 1}.json`), JSON.stringify(result)),
    );
  }
  console.log(`\nPerformance, mobile, the first screen (/bai-viet), served ${served}:`);
  const rows: [string, string, string][] = [['run', 'score / LCP / TBT / FCP / CLS', 'goal']];
  perf.forEach((result, i) => {
    const value = (id: string) => result.audits[id]?.numericValue ?? NaN;
    rows.push([
      String(i + 1),
      `${score(result, 'performance')} / ${(value('largest-contentful-paint') / 1000).toFixed(2)} s / ` +
        `${value('total-blocking-time').toFixed(0)} ms / ${(value('first-contentful-paint') / 1000).toFixed(2)} s / ` +
        `${value('cumulative-layout-shift').toFixed(3)}`,
      goal,
    ]);
  });
  printTable(rows);
  const last = perf[perf.length - 1];
  console.log(`  what keeps it below 100: ${failing(last, 'performance').join(', ') || 'nothing'}`);
  // what the page asked for, as the browser saw it, within the simulated LCP's time from the first request
  const lcpAt = last.audits['largest-contentful-paint']?.numericValue ?? NaN;
  const requests = (last.audits['network-requests']?.details?.items ?? []) as NetworkRequest[];
  const first = Math.min(...requests.map((request) => request.networkRequestTime ?? Infinity));
  const before = requests.filter((request) => (request.networkRequestTime ?? Infinity) - first < lcpAt);
  console.log(
    `  asked for within the LCP's ${(lcpAt / 1000).toFixed(2)} s of the observed load: ${before.map((request) => request.url.replace(origin, '')).join(', ')}`,
  );
  const unused = last.audits['unused-javascript']?.details?.items ?? [];
  const kib = (bytes = 0) => `${(bytes / 1024).toFixed(1)} KiB`;
  const wasted = unused.reduce((sum, item) => sum + (item.wastedBytes ?? 0), 0);
  console.log(`  JavaScript unused on the first screen (as sent): ${kib(wasted)}`);
  for (const item of unused) {
    console.log(`    ${item.url?.replace(origin, '')}: ${kib(item.wastedBytes)} of ${kib(item.totalBytes)}`);
  }
  console.log('');
}

function printTable(rows: [string, string, string][]): void {
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) console.log(`  ${row.map((cell, c) => cell.padEnd(widths[c])).join('  |  ')}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
