import type { Page, Route } from 'playwright-core';
import { setUpStack, waitForTabs } from './harness';

const stack = setUpStack();
const rows = '[data-testid^="article-row-"]';
const SECOND_PAGE = /getBaiVietByCate\?cate=1&begin=20$/;

describe('a next page that failed', () => {
  it.each<[string, (route: Route) => Promise<void>]>([
    ['the connection fails', (route) => route.abort('connectionfailed')],
    [
      'the service answers an error page after a while',
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' });
      },
    ],
  ])('when %s, is asked for again only on the next scroll to the end', async (_case, fail) => {
    const { page, context } = await stack().open();
    let failing = true;
    await page.route(SECOND_PAGE, (route) => (failing ? fail(route) : route.fallback()));
    const asked: number[] = [];
    page.on('request', (request) => {
      if (SECOND_PAGE.test(request.url())) asked.push(Date.now());
    });
    await waitForTabs(page);
    await page.locator(rows).first().waitFor();
    await page.waitForTimeout(500);

    await page.evaluate(scrollList, { selector: rows, toEnd: true });
    for (let i = 0; i < 50 && asked.length === 0; i++) await page.waitForTimeout(100);
    await page.waitForTimeout(10_000);
    expect(asked).toHaveLength(1);
    expect(await page.locator(rows).count()).toBe(20);

    failing = false;
    await page.evaluate(scrollList, { selector: rows, toEnd: false });
    await page.waitForTimeout(300);
    await page.evaluate(scrollList, { selector: rows, toEnd: true });
    await waitForRows(page, 40);
    expect(asked).toHaveLength(2);
    await context.close();
  });
});

async function waitForRows(page: Page, count: number): Promise<void> {
  for (let i = 0; i < 50 && (await page.locator(rows).count()) < count; i++) await page.waitForTimeout(100);
  expect(await page.locator(rows).count()).toBe(count);
}

/** Scrolls the list that holds the rows to its end, or a screen up, as a reader's swipe would. */
function scrollList({ selector, toEnd }: { selector: string; toEnd: boolean }): void {
  let list = document.querySelector(selector)?.parentElement ?? null;
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
    list = list.parentElement;
  }
  if (!list) return;
  list.scrollTop = toEnd ? list.scrollHeight : list.scrollTop - list.clientHeight;
}
