/**
 * The download of a knowledge category for reading offline in the browser: a category of 30
 * items (25 pages and five books of 2 MB) from the stand-in service, on the category screen.
 * Figures: the time from the tap on "Tải về để đọc offline" to "Đã tải về", and the longest
 * main-thread task meanwhile, beside the longest task on the same screen for as long without a
 * download (the reference, measured in the same run). Goal: no task over 50 ms caused by the
 * download. Medians of BENCH_DOWNLOAD_RUNS fresh profiles (default 3). Run with `npm run bench`;
 * it measures, it does not pass or fail.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { findChromium, NO_CHROMIUM_MESSAGE, runsAsRoot } from '../e2e/chromium';
import { exportWeb } from '../e2e/exportWeb';
import { addGroup, largeBook, writePublic } from '../e2e/libraryFixtures';
import { serveStatic } from '../e2e/staticServer';
import { openDatabase } from '../server/db/open';
import { startServer } from '../server/server';
import { median, ms } from './figures';

const RUNS = Number(process.env.BENCH_DOWNLOAD_RUNS ?? 3);
const PAGES = 25;
const BOOKS = 5;
const BOOK_BYTES = 2 * 1024 * 1024;
const GOAL_MS = 50;
const CATEGORY = { id: 90, sub: 91, tile: 'Thư viện tải về' };
const root = join(__dirname, '..');

/** A top-level category of its own with one sub-category of 25 pages and five books. */
function seed(dataDir: string): void {
  const { db } = openDatabase(join(dataDir, 'orvane.db'));
  const publicDir = join(dataDir, 'public');
  try {
    db.transaction(() => {
      const category = db.prepare(
        "INSERT INTO categories (Id, Section, ParentId, Name, Thumb, Sort) VALUES (?, 'KT', ?, ?, ?, ?)",
      );
      category.run(CATEGORY.id, null, 'Đo tải về', null, 9);
      category.run(CATEGORY.sub, CATEGORY.id, CATEGORY.tile, '/Content/thumbs/kt-1.png', 0);
      const body = (n: number) =>
        `<p><img src="/Content/thumbs/article-${(n % 12) + 1}.png"></p>` +
        `<p>${'Nội dung bài đọc về đầu tư chứng khoán. '.repeat(60)}</p>`;
      addGroup(
        db,
        CATEGORY.sub,
        'Bài đọc',
        Array.from({ length: PAGES }, (_, n) => ({ name: `Bài đọc ${n + 1}`, content: body(n) })),
      );
      addGroup(
        db,
        CATEGORY.sub,
        'Sách',
        Array.from({ length: BOOKS }, (_, n) => ({
          name: `Sách ${n + 1}`,
          book: writePublic(
            publicDir,
            `/Content/books/do-${n + 1}.epub`,
            largeBook(`Sách ${n + 1}`, BOOK_BYTES),
          ),
        })),
      );
    })();
  } finally {
    db.close();
  }
}

/**
 * Runs in the page before the app: notes every task of the main thread, as the gaps between the
 * turns of a message loop that runs all along (the browser's long-task entries name only those
 * of 50 ms and more, and these are noted too).
 */
function watchLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const channel = new MessageChannel();
  let last = performance.now();
  channel.port1.onmessage = () => {
    const now = performance.now();
    // A gap under 4 ms is the loop itself.
    if (now - last >= 4) tasks.push({ start: last, duration: now - last });
    last = now;
    channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
}

interface RunFigures {
  done: number;
  longest: number;
  reference: number;
  probe: number;
}

async function oneRun(browser: Browser, appUrl: string): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByTestId('tab-BaiViet').waitFor({ timeout: 60_000 });
  await page.getByTestId('first-screen').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('tab-KienThuc').click();
  await page.getByText(CATEGORY.tile, { exact: true }).first().click();
  await page.getByRole('button', { name: 'Tải về để đọc offline' }).waitFor();
  // Let the screen settle, so that neither window holds the screen's own opening.
  await page.waitForTimeout(2000);
  const now = () => page.evaluate(() => performance.now());
  const longestBetween = (from: number, to: number) =>
    page.evaluate(
      ([a, b]) =>
        Math.max(
          0,
          ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
            .filter((task) => task.start >= a && task.start <= b)
            .map((task) => task.duration),
        ),
      [from, to],
    );

  const started = await now();
  await page.getByRole('button', { name: 'Tải về để đọc offline' }).click();
  await page.getByTestId('knowledge-download-done').waitFor({ timeout: 120_000 });
  const ended = await now();
  const longest = await longestBetween(started, ended);
  // The reference: the same screen, as long again, without a download.
  await page.waitForTimeout(1000);
  const quietFrom = await now();
  await page.waitForTimeout(ended - started);
  const reference = await longestBetween(quietFrom, await now());
  // The probe's check: a task of 80 ms made on purpose.
  const before = await now();
  await page.evaluate(() => {
    const until = performance.now() + 80;
    while (performance.now() < until);
  });
  await page.waitForTimeout(100);
  const probe = await longestBetween(before, await now());
  await context.close();
  return { done: ended - started, longest, reference, probe };
}

async function main() {
  const browserPath = findChromium();
  if (!browserPath) throw new Error(NO_CHROMIUM_MESSAGE);
  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-bench-download-'));
  await (await startServer({ port: 0, dataDir })).close();
  seed(dataDir);
  const service = await startServer({ port: 0, host: '127.0.0.1', dataDir });
  const webDir = join(root, 'dist', 'bench-download');
  console.log('exporting the app ...');
  exportWeb(webDir, service.url, { devPush: false, quiet: true });
  const web = await serveStatic(webDir, { gzip: true });
  const browser = await chromium.launch({ executablePath: browserPath, chromiumSandbox: !runsAsRoot() });
  const runs: RunFigures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) runs.push(await oneRun(browser, web.url));
  } finally {
    await browser.close();
    await web.close();
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const longest = median(runs.map((run) => run.longest));
  const reference = median(runs.map((run) => run.reference));
  console.log(
    `\nDownloading a category of ${PAGES + BOOKS} items (${BOOKS} books of 2 MB), median of ${RUNS}:`,
  );
  console.log(
    `  time to "Đã tải về":             ${ms(median(runs.map((run) => run.done)))}   (goal: none set)`,
  );
  console.log(
    `  longest main-thread task meanwhile: ${ms(longest)}   reference, same screen without a download: ${ms(reference)}   (goal: none over ${GOAL_MS} ms caused by the download)`,
  );
  console.log(`  a task of 80 ms made on purpose reads as: ${ms(median(runs.map((run) => run.probe)))}`);
  console.log(
    `  runs: ${runs.map((run) => `${ms(run.done)} / ${ms(run.longest)} / ${ms(run.reference)}`).join(', ')}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
