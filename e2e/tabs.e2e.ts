/*
 * Drives the app's category tabs in a real browser, checking that pages already loaded survive
 * navigation and that a drag changes category. Each test opens the app through a helper that logs
 * first-page list requests; the first two then compare that log with the categories visited, so a
 * page loaded again would show up as an extra entry. Scroll position is read inside the browser by
 * a function handed to `page.evaluate`.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { headerBack, holds, setUpStack, waitForTabs } from './harness';
import { poll } from './poll';

const stack = setUpStack();

/** The stand-in's first two article categories: "Nhập môn đầu tư" and "Phân tích cơ bản". */
const FIRST = 1;
const SECOND = 2;

const rowsOf = (cate: number) => `[data-testid="article-list-${cate}"] [data-testid^="article-row-"]`;

/** Opens the app, noting every first page of an article list asked for, as its category ids in order. */
async function openRecordingFirstPages(): Promise<{ page: Page; context: BrowserContext; asked: number[] }> {
  // The listener keeps pushing into this same array after the return, so a test sees later
  // requests too.
  const asked: number[] = [];
  const opened = await stack().open([], {
    onRequest: (url) => {
      // The closing `$` leaves out following pages: `begin=0` at the end matches, `begin=10` does
      // not.
      const match = /getBaiVietByCate\?cate=(\d+)&begin=0$/.exec(url);
      if (match) asked.push(Number(match[1]));
    },
  });
  return { ...opened, asked };
}

async function showCategory(page: Page, cate: number): Promise<void> {
  await page.getByTestId(`article-tabs-tab-${cate}`).click();
  await page.locator(rowsOf(cate)).first().waitFor({ state: 'visible' });
}

describe('the category tab strip', () => {
  it('keeps its pages, their rows and their place while a screen pushed over the tabs opens and closes', async () => {
    const { page, context, asked } = await openRecordingFirstPages();
    await waitForTabs(page);
    await page.locator(rowsOf(FIRST)).first().waitFor({ state: 'visible' });

    await showCategory(page, SECOND);
    // Playwright sends the function's source to the page, so it can use only its argument and
    // browser globals; that is why it spells out the row selector instead of calling `rowsOf`.
    const place = await page.evaluate(scrollListBy, { cate: SECOND, by: 400 });
    expect(place).toBeGreaterThan(0);

    await showCategory(page, FIRST);
    await page.locator(rowsOf(FIRST)).first().click();
    await page.locator('iframe').first().waitFor();
    await headerBack(page).click();
    await page.locator(rowsOf(FIRST)).first().waitFor({ state: 'visible' });

    await showCategory(page, SECOND);
    // A repeated request could come after the rows are already visible, so the count is watched
    // before the exact order is compared.
    await holds('the kept page is not asked for again', () => asked.length <= 2, 1000);
    expect(asked).toEqual([FIRST, SECOND]);
    // Scrolling by 0 moves nothing and just reads the current position.
    expect(await page.evaluate(scrollListBy, { cate: SECOND, by: 0 })).toBe(place);
    await context.close();
  });

  it('keeps its pages while the reader visits another bottom tab', async () => {
    const { page, context, asked } = await openRecordingFirstPages();
    await waitForTabs(page);
    await page.locator(rowsOf(FIRST)).first().waitFor({ state: 'visible' });
    await showCategory(page, SECOND);

    await page.getByTestId('tab-CaNhan').click();
    await page.getByTestId('tab-BaiViet').click();
    await page.locator(rowsOf(SECOND)).first().waitFor({ state: 'visible' });
    await showCategory(page, FIRST);
    await holds('the kept page is not asked for again', () => asked.length <= 2, 1000);
    expect(asked).toEqual([FIRST, SECOND]);
    await context.close();
  });

  it("follows a drag across the category's page to the next category", async () => {
    const { page, context } = await openRecordingFirstPages();
    await waitForTabs(page);
    const row = page.locator(rowsOf(FIRST)).first();
    await row.waitFor({ state: 'visible' });
    const box = await row.boundingBox();
    if (!box) throw new Error('the first row has no box');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.9, y);
    await page.mouse.down();
    // Ten moves of 8% each carry the pointer left from 90% to 10% of the row's width.
    for (let step = 1; step <= 10; step += 1)
      await page.mouse.move(box.x + box.width * (0.9 - step * 0.08), y);
    await page.mouse.up();
    const second = page.getByTestId(`article-tabs-tab-${SECOND}`);
    await poll('the next category', async () => (await second.getAttribute('aria-selected')) === 'true');
    await page.locator(rowsOf(SECOND)).first().waitFor({ state: 'visible' });
    await context.close();
  });
});

/**
 * Scrolls the list of one category down by `by` pixels, as a reader's swipe would, and returns
 * where it is then.
 */
function scrollListBy({ cate, by }: { cate: number; by: number }): number {
  const row = document.querySelector(`[data-testid="article-list-${cate}"] [data-testid^="article-row-"]`);
  let list = row?.parentElement ?? null;
  // Climbs from the row to the nearest ancestor whose content overflows and is not simply left
  // visible.
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
    list = list.parentElement;
  }
  // With no row or no such ancestor the result is -1, which fails the caller's check for a place
  // above 0.
  if (!list) return -1;
  list.scrollTop += by;
  // Read back because the browser clamps it: 1000 px of content in a 700 px list stops at 300,
  // even when asked for 400.
  return list.scrollTop;
}
