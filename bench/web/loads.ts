import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

/** A machine and network to load on: CPU slowdown, and optionally a slower network. */
export interface Profile {
  name: string;
  cpu: number;
  network?: { latencyMs: number; bitsPerSecond: number };
}

export const UNTHROTTLED: Profile = { name: 'unthrottled', cpu: 1 };
export const THROTTLED: Profile = {
  name: 'throttled (4x CPU, 40 ms, 9 Mbit/s)',
  cpu: 4,
  network: { latencyMs: 40, bitsPerSecond: 9_000_000 },
};

const VIEWPORT = { width: 420, height: 860 };

/**
 * A fresh browser context (nothing cached) of the phone-sized viewport. The functions this
 * benchmark runs in the page come through tsx, which names inner functions with a `__name`
 * helper of its own; the page gets a stand-in for it before any script.
 */
export async function newBenchContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  return context;
}

/** Something to wait for on the page: an element, or a text anywhere in it. */
export interface Target {
  name: string;
  selector?: string;
  text?: string;
}

export interface Resource {
  path: string;
  startTime: number;
  responseEnd: number;
  /** Bytes of the body as sent (compressed when the server compressed it). */
  encodedBodySize: number;
}

export interface Load {
  /** Milliseconds from the start of navigation to the frame that first showed each target. */
  marks: Record<string, number>;
  firstContentfulPaint: number | null;
  resources: Resource[];
}

/** Applies a profile to a page through the DevTools protocol, before it navigates. */
export async function applyProfile(
  context: BrowserContext,
  page: Page,
  profile: Profile,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    const bytesPerSecond = profile.network.bitsPerSecond / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.network.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  return cdp;
}

/**
 * Runs in the page before its own scripts: notes, for every target, the time of the first
 * animation frame after it entered the document, the frame that paints it. It reads
 * `textContent` (no layout) and stops looking once everything was found.
 */
function probe(targets: Target[]): void {
  const marks: Record<string, number> = {};
  (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks = marks;
  let left = targets;
  const look = () => {
    left = left.filter((target) => {
      const found = target.selector
        ? document.querySelector(target.selector) !== null
        : (document.body?.textContent ?? '').includes(target.text ?? '');
      if (found) requestAnimationFrame(() => (marks[target.name] = performance.now()));
      return !found;
    });
    if (left.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/** Opens `url` in a fresh browser context (nothing cached) on the profile, until every target shows. */
export async function coldLoad(
  browser: Browser,
  url: string,
  targets: Target[],
  profile: Profile,
): Promise<Load> {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(probe, targets);
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    return await loadOnce(page, url, targets);
  } finally {
    await context.close();
  }
}

/**
 * Two visits in one browser profile: the first, cold, as `coldLoad`; then, once the service worker
 * the first visit registered is active, a second one that it serves (`controlled` tells whether
 * it did).
 */
export async function secondVisit(
  browser: Browser,
  url: string,
  targets: Target[],
  profile: Profile,
): Promise<{ first: Load; second: Load; controlled: boolean }> {
  const context = await newBenchContext(browser);
  try {
    await context.addInitScript(probe, targets);
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    const first = await loadOnce(page, url, targets);
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    const second = await loadOnce(page, url, targets);
    const controlled = (await page.evaluate('navigator.serviceWorker.controller !== null')) as boolean;
    return { first, second, controlled };
  } finally {
    await context.close();
  }
}

async function loadOnce(page: Page, url: string, targets: Target[]): Promise<Load> {
  await page.goto(url);
  const names = targets.map((target) => target.name);
  await page
    .waitForFunction(
      (wanted) => {
        const marks = (window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks ?? {};
        return wanted.every((name) => name in marks);
      },
      names,
      { timeout: 120_000, polling: 100 },
    )
    .catch(async () => {
      const seen = await page.evaluate(() =>
        Object.keys((window as unknown as { __benchMarks?: Record<string, number> }).__benchMarks ?? {}),
      );
      const missing = names.filter((name) => !seen.includes(name));
      throw new Error(`${url}: ${missing.join(', ')} did not show within 2 minutes`);
    });
  // the browser reports the first contentful paint a little after the frame that showed it
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  return await page.evaluate(() => ({
    marks: (window as unknown as { __benchMarks: Record<string, number> }).__benchMarks,
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      path: new URL(entry.name).pathname,
      startTime: entry.startTime,
      responseEnd: entry.responseEnd,
      encodedBodySize: entry.encodedBodySize,
    })),
  }));
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' };

/**
 * The two requests the first article row needs, made directly from a page of a fresh context on
 * the profile, as the app makes them (same headers, so the same CORS preflights): the host info,
 * then the first page of its first article category. Milliseconds from the first to the end.
 */
export async function directRequests(
  browser: Browser,
  pageUrl: string,
  serviceUrl: string,
  profile: Profile,
): Promise<number> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    await applyProfile(context, page, profile);
    await page.goto(pageUrl);
    return await page.evaluate(
      async ({ service, headers }) => {
        const started = performance.now();
        const host = (await (await fetch(`${service}/api/Orvane/getApp?uid=0`, { headers })).json()) as {
          _baiviets: { Id: number }[];
        };
        const cate = host._baiviets[0]?.Id ?? 0;
        await (
          await fetch(`${service}/api/Orvane/getBaiVietByCate?cate=${cate}&begin=0`, { headers })
        ).json();
        return performance.now() - started;
      },
      { service: serviceUrl, headers: JSON_HEADERS },
    );
  } finally {
    await context.close();
  }
}

const FONT = /\.(ttf|otf|woff2?)$/;

/** Bytes of scripts and of fonts whose fetch began before `until` (ms from navigation start). */
export function bytesBefore(load: Load, until: number): { js: number; fonts: number } {
  let js = 0;
  let fonts = 0;
  for (const resource of load.resources) {
    if (resource.startTime > until) continue;
    if (resource.path.endsWith('.js')) js += resource.encodedBodySize;
    else if (FONT.test(resource.path)) fonts += resource.encodedBodySize;
  }
  return { js, fonts };
}
