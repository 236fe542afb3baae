/**
 * The hand-off of the first screen to the article tab on a slow phone (4x CPU): what the reader
 * did while the navigation came is not lost.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { poll, setUpStack, hasMilestone, waitForMilestone, waitForTabs } from './harness';

const stack = setUpStack();
const rows = '[data-testid^="article-row-"]';
const list = '[data-testid^="article-list-"]';

/** Holds requests whose address matches back until `release` is called. */
function holdRequests(pattern: string | RegExp): {
  before: (context: BrowserContext) => Promise<void>;
  release: () => void;
  held: () => number;
} {
  const held: Route[] = [];
  let released = false;
  let count = 0;
  return {
    before: async (context) => {
      await context.route(pattern, (route) => {
        if (released) return void route.continue();
        count += 1;
        held.push(route);
      });
    },
    release: () => {
      released = true;
      for (const route of held.splice(0)) void route.continue();
    },
    held: () => count,
  };
}

/**
 * The visible article list's scrolling box (not its pull area, which shares the prefix of its
 * test id): how far it is scrolled, and the `testID` of the first row whose lower edge is below
 * its top edge.
 */
async function listPlace(page: Page): Promise<{ scrolled: number; top: string | null }> {
  return page.evaluate(
    ({ listSelector, rowSelector }) => {
      const box = [...document.querySelectorAll<HTMLElement>(listSelector)].find(
        (element) =>
          getComputedStyle(element).overflowY === 'auto' && element.getBoundingClientRect().width > 0,
      );
      if (!box) return { scrolled: 0, top: null };
      const edge = box.getBoundingClientRect().top;
      const row = [...box.querySelectorAll<HTMLElement>(rowSelector)].find(
        (element) => element.getBoundingClientRect().bottom > edge + 1,
      );
      return { scrolled: box.scrollTop, top: row?.getAttribute('data-testid') ?? null };
    },
    { listSelector: list, rowSelector: rows },
  );
}

describe('the hand-off of the first screen to the article tab, at 4x CPU slowdown', () => {
  it('keeps the rows a reader scrolled to while the navigation came at the top', async () => {
    const navigation = holdRequests('**/navigationChunk-*.js');
    const { page, context } = await stack().open([], { before: navigation.before, cpuSlowdown: 4 });
    const first = page.getByTestId('first-screen');
    await first.locator(rows).first().waitFor({ timeout: 30_000 });
    // The rows below a phone's screen come once the first rows have been painted.
    await first.locator(rows).nth(9).waitFor({ state: 'attached', timeout: 30_000 });
    const box = await first.locator(list).first().boundingBox();
    if (!box) throw new Error('no list on the first screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 700);
    await poll('the first screen scrolled', async () => (await listPlace(page)).scrolled > 300, {
      timeout: 30_000,
    });
    const scrolledTo = (await listPlace(page)).top;
    expect(scrolledTo).not.toBe(await first.locator(rows).first().getAttribute('data-testid'));
    expect(await hasMilestone(page, 'navigationReady')).toBe(false);
    navigation.release();
    // The navigation marks its arrival once it has taken the screen from the first screen.
    await waitForMilestone(page, 'navigationReady');
    await page.locator(rows).first().waitFor();
    expect((await listPlace(page)).top).toBe(scrolledTo);
    await context.close();
  });

  it('gets the rows of a next page that was loading when the navigation came', async () => {
    const navigation = holdRequests('**/navigationChunk-*.js');
    const nextPage = holdRequests(/getBaiVietByCate\?cate=\d+&begin=20$/);
    const { page, context } = await stack().open([], {
      before: async (browser) => {
        await navigation.before(browser);
        await nextPage.before(browser);
      },
      cpuSlowdown: 4,
    });
    const first = page.getByTestId('first-screen');
    await first.locator(rows).nth(19).waitFor({ state: 'attached', timeout: 30_000 });
    // To the end of the first page: its next page is asked for, and held on its way.
    await first.locator(rows).nth(19).scrollIntoViewIfNeeded();
    await page.waitForFunction(() => document.querySelector('[data-testid$="-footer"]') !== null);
    expect(nextPage.held()).toBe(1);
    navigation.release();
    await waitForTabs(page);
    nextPage.release();
    await page.locator(rows).nth(20).waitFor({ state: 'attached', timeout: 30_000 });
    await context.close();
  });
});
