/**
 * Prints: the web bundle's size (raw and gzip); the time from opening the web app to the first
 * article row, beside the two requests it needs made directly; the stand-in's answer time for a
 * page of 20. Run with `npm run bench`. It measures, it does not pass or fail.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium, NO_CHROMIUM_MESSAGE } from '../e2e/chromium';
import { exportWeb } from '../e2e/exportWeb';
import { serveStatic } from '../e2e/staticServer';
import { startServer } from '../server/server';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const root = join(__dirname, '..');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

async function main() {
  const browserPath = findChromium();
  if (!browserPath) throw new Error(NO_CHROMIUM_MESSAGE);
  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
  // the long thread below is posted as fast as the service takes it
  const unlimited = { posts: { burst: 0, addressBurst: 0 } };
  const service = await startServer({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    devPush: false,
    limits: unlimited,
  });
  const webDir = join(root, 'dist', 'bench-web');
  exportWeb(webDir, service.url, { devPush: false, quiet: true });

  // (a) bundle size
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(join(webDir, '_expo'))) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  console.log(`web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip`);

  // (b) open to first article row, against the two requests made directly
  const web = await serveStatic(webDir);
  const browser = await chromium.launch({
    executablePath: browserPath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const headers = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };
  const firstCategory = async () => {
    const host = (await (await fetch(`${service.url}/api/Orvane/getApp?uid=0`, { headers })).json()) as {
      _baiviets: { Id: number }[];
    };
    return host._baiviets[0]?.Id ?? 0;
  };
  const direct = async () => {
    const started = performance.now();
    const host = (await (await fetch(`${service.url}/api/Orvane/getApp?uid=0`, { headers })).json()) as {
      _baiviets: { Id: number }[];
    };
    const cate = host._baiviets[0]?.Id ?? 0;
    await (
      await fetch(`${service.url}/api/Orvane/getBaiVietByCate?cate=${cate}&begin=0`, { headers })
    ).json();
    return performance.now() - started;
  };
  const appTimes: number[] = [];
  const directTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const started = performance.now();
    await page.goto(web.url);
    await page.locator('[data-testid^="article-row-"]').first().waitFor({ timeout: 60_000 });
    appTimes.push(performance.now() - started);
    await context.close();
    directTimes.push(await direct());
  }
  const app = median(appTimes);
  const requests = median(directTimes);
  console.log(
    `open to first article row: ${ms(app)} (median of ${RUNS}); getApp + first page directly: ${ms(requests)}; ratio ${(app / requests).toFixed(1)}`,
  );

  // (c) the stand-in's answer time for a page of 20
  const cate = await firstCategory();
  const pageTimes: number[] = [];
  for (let i = 0; i < 50; i++) {
    const started = performance.now();
    await (
      await fetch(`${service.url}/api/Orvane/getBaiVietByCate?cate=${cate}&begin=0`, { headers })
    ).json();
    pageTimes.push(performance.now() - started);
  }
  console.log(`stand-in, a page of 20 articles: ${ms(median(pageTimes))} (median of 50)`);

  // (d) a thread of 500 top-level comments with 3 replies each, opened in the web build
  const login = (await (
    await fetch(`${service.url}/api/Orvane/Login`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ UserName: '0912345678', PassWord: 'orvane123' }),
    })
  ).json()) as { Id: number };
  const articles = (await (
    await fetch(`${service.url}/api/Orvane/getBaiVietByCate?cate=${cate}&begin=0`, { headers })
  ).json()) as { Id: number }[];
  const postKey = `BV-${articles[0].Id}`;
  const post = async (content: string, parent: number) =>
    (await (
      await fetch(`${service.url}/api/Orvane/addOVComment`, {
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
  for (let i = 0; i < 500; i++) {
    const id = await post(`Bình luận số ${i + 1} về bài viết này`, 0);
    for (let r = 0; r < 3; r++) await post(`Trả lời ${r + 1} cho bình luận ${i + 1}`, id);
  }
  const threadTimes: number[] = [];
  for (let i = 0; i < Math.min(RUNS, 5); i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(web.url);
    await page.locator(`[data-testid="article-row-${articles[0].Id}"]`).click();
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="detail-comment-count"]')?.textContent ?? '0') >= 500,
      undefined,
      { timeout: 60_000 },
    );
    const started = performance.now();
    await page.getByTestId('detail-comments').click();
    await page.locator('[data-testid^="comment-group-"]').first().waitFor({ timeout: 60_000 });
    threadTimes.push(performance.now() - started);
    await context.close();
  }
  console.log(
    `comment thread of 500 comments with 3 replies each, panel opened to first comment shown: ${ms(median(threadTimes))} (median of ${threadTimes.length})`,
  );

  await browser.close();
  await web.close();
  await service.close();
  rmSync(dataDir, { recursive: true, force: true });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
