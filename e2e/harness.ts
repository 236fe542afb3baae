import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import type { Db } from '../server/db/open';
import type { StartMilestone } from '../src/lib/start/milestones';
import { openDatabase } from '../server/db/open';
import { startServer } from '../server/server';
import { runsAsRoot } from './chromium';
import { poll, steady } from './poll';
import { readState } from './state';
import { serveStatic } from './staticServer';

export interface Stack {
  /** The web app's address. */
  appUrl: string;
  /** The stand-in content service's address. */
  serviceUrl: string;
  /**
   * The origin of the stand-in's files (pictures, books, avatars): a file host of its own, on
   * another port, as a deployment serves them from another origin than the service's.
   */
  filesUrl: string;
  /**
   * A fresh browser profile (its own IndexedDB) on the app. Every text of `watch` that appears
   * on the page, even for a moment, is remembered: see `seenTexts`.
   */
  open(
    watch?: string[],
    options?: {
      viewport?: { width: number; height: number };
      /** Set up on the profile before the app is opened (routes, for one). */
      before?: (context: BrowserContext) => Promise<void>;
      /** Told the address of every request, from the page's own first ones on. */
      onRequest?: (url: string) => void;
      /** The address to open instead of the served export's (another copy of the site). */
      at?: string;
      /** Slows the page's CPU down this many times (Chromium's throttling), from its first byte. */
      cpuSlowdown?: number;
    },
  ): Promise<{ page: Page; context: BrowserContext }>;
  /** Posts a notification to the stand-in's development push. */
  pushNotification(record: Record<string, unknown>): Promise<void>;
}

/**
 * Sets up, for one journey file, a stand-in service with a fresh database on the port the web
 * export was built for (its files on a file host of their own), the export served locally, and a
 * headless Chromium.
 */
export function setUpStack({
  service: withService = true,
  seed,
}: {
  service?: boolean;
  /**
   * Writes a journey's own content into the fresh database, beside the sample content, and its
   * files into the service's public folder (served under "/Content/").
   */
  seed?: (db: Db, publicDir: string) => void;
} = {}): () => Stack {
  let stack: Stack | null = null;
  let closers: (() => Promise<unknown>)[] = [];
  let browser: Browser | null = null;

  beforeAll(async () => {
    const state = readState();
    const dataDir = mkdtempSync(join(tmpdir(), 'orvane-e2e-'));
    const service = withService
      ? await startServer({ port: state.servicePort, host: '127.0.0.1', dataDir, devPush: true, filePort: 0 })
      : {
          url: `http://127.0.0.1:${state.servicePort}`,
          filesUrl: `http://127.0.0.1:${state.servicePort}`,
          close: async () => undefined,
        };
    if (withService && seed) {
      const { db } = openDatabase(join(dataDir, 'orvane.db'));
      try {
        db.transaction(() => seed(db, join(dataDir, 'public')))();
      } finally {
        db.close();
      }
    }
    const web = await serveStatic(state.webDir);
    browser = await chromium.launch({
      executablePath: state.chromium,
      headless: true,
      chromiumSandbox: !runsAsRoot(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    });
    const openBrowser = browser;
    closers = [
      () => openBrowser.close(),
      () => web.close(),
      () => service.close(),
      async () => rmSync(dataDir, { recursive: true, force: true }),
    ];
    stack = {
      appUrl: web.url,
      serviceUrl: service.url,
      filesUrl: service.filesUrl,
      async open(
        watch = [],
        { viewport = { width: 420, height: 860 }, before, onRequest, at, cpuSlowdown } = {},
      ) {
        const context = await openBrowser.newContext({ viewport });
        await context.addInitScript(watchTexts, watch);
        if (onRequest) context.on('request', (request) => onRequest(request.url()));
        await before?.(context);
        const page = await context.newPage();
        if (cpuSlowdown) {
          const devtools = await context.newCDPSession(page);
          await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        }
        await page.goto(at ?? web.url);
        return { page, context };
      },
      async pushNotification(record) {
        const answer = await fetch(`${service.url}/dev/push`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(record),
        });
        if (!answer.ok) throw new Error(`push refused: ${answer.status} ${await answer.text()}`);
      },
    };
  });

  afterAll(async () => {
    for (const close of closers) await close().catch(() => undefined);
  });

  return () => {
    if (!stack) throw new Error('the stack is set up in beforeAll');
    return stack;
  };
}

/**
 * Waits for the tabs: the first tab's label is on screen, drawn by the app's navigation (in the
 * browser the article tab is first drawn by the first screen, before the navigation has come).
 */
export async function waitForTabs(page: Page): Promise<void> {
  await page.getByTestId('tab-BaiViet').waitFor({ timeout: 30_000 });
  await page.getByTestId('first-screen').waitFor({ state: 'detached', timeout: 30_000 });
}

/** Whether the page has reached one of the start's milestones (its `orvane:<name>` mark). */
export async function hasMilestone(page: Page, name: StartMilestone): Promise<boolean> {
  return page.evaluate((mark) => performance.getEntriesByName(mark, 'mark').length > 0, `orvane:${name}`);
}

/** Waits for the page to reach one of the start's milestones. */
export async function waitForMilestone(page: Page, name: StartMilestone): Promise<void> {
  await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark, 'mark').length > 0,
    `orvane:${name}`,
    { timeout: 30_000 },
  );
}

/** The header's back arrow of the screen shown (a link in the browser, named for screen readers). */
export function headerBack(page: Page): Locator {
  return page.getByRole('link', { name: 'Quay lại' });
}

/** Runs in the page before the app: remembers which of the watched texts were ever on screen. */
function watchTexts(watch: string[]): void {
  const seen = new Set<string>();
  (window as unknown as { __seenTexts: Set<string> }).__seenTexts = seen;
  const look = () => {
    const text = document.body?.innerText ?? '';
    for (const item of watch) if (text.includes(item)) seen.add(item);
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The watched texts that have appeared on the page since it was opened, in no order. */
export async function seenTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __seenTexts: Set<string> }).__seenTexts]);
}

export { holds, poll, steady } from './poll';

// Written as text: the page runs it as it is, without the test's compiled helpers. Looking must
// not make the database: the app makes it with its store.
const STORED_FILE = `new Promise((resolve) => {
  const open = indexedDB.open('orvane-sqlite');
  open.onupgradeneeded = () => open.transaction.abort();
  open.onerror = () => resolve('');
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('files')) return resolve('');
    const get = db.transaction('files').objectStore('files').get('Orvane_8.db');
    get.onsuccess = () => resolve(get.result ? new TextDecoder().decode(get.result) : '');
    get.onerror = () => resolve('');
  };
})`;
/** The local database's file as the browser stores it, read as text ('' while there is none). */
export async function storedDatabase(page: Page): Promise<string> {
  return (await page.evaluate(STORED_FILE)) as string;
}

/**
 * What the screen shows and where: the text, and the place and size of every element with a test
 * id. The same for a while means nothing moves any more.
 */
export async function layoutOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[data-testid]')].map((node) => {
      const box = node.getBoundingClientRect();
      return `${node.getAttribute('data-testid')}:${box.x},${box.y},${box.width},${box.height}`;
    });
    return JSON.stringify([document.body.innerText, boxes]);
  });
}

/** Waits until the screen has come to rest: every picture and font is in, and nothing moves. */
export async function untilStill(page: Page, still = 300): Promise<void> {
  await poll('the pictures and fonts', () =>
    page.evaluate(
      () => [...document.images].every((image) => image.complete) && document.fonts.status === 'loaded',
    ),
  );
  await steady('the screen to come to rest', () => layoutOf(page), { still });
}
