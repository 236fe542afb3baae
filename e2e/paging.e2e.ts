/*
 * Checks how the article list asks for further pages and how it treats rows that are far out of
 * view. Requests for pages are intercepted: the first group makes the second page fail and counts
 * how often it is asked for, the other makes up pages until there are 200 articles. Both move the
 * list with `scrollList`, which runs inside the page and returns figures that the second group
 * compares before and after a long scroll.
 */
import type { Page, Route } from 'playwright-core';
import { untilStill, holds, poll, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();
const rows = '[data-testid^="article-row-"]';
/**
 * A page has 20 articles, so the second begins at 20. The `$` keeps a request with `begin=200`
 * from being taken for it.
 */
const SECOND_PAGE = /getBaiVietByCate\?cate=1&begin=20$/;

describe('a next page that failed', () => {
  it.each<[string, (route: Route) => Promise<void>]>([
    ['the connection fails', (route) => route.abort('connectionfailed')],
    [
      'the service answers an error page after a while',
      async (route) => {
        // The request stays open for a while with the list already at its end, so the failure
        // arrives well after the scroll that caused it.
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Server Error</h1>' });
      },
    ],
  ])('when %s, is asked for again only on the next scroll to the end', async (_case, fail) => {
    const { page, context } = await stack().open();
    let failing = true;
    // `failing` is read at each request, so clearing it later lets the same route pass requests on
    // without being removed.
    await page.route(SECOND_PAGE, (route) => (failing ? fail(route) : route.fallback()));
    const asked: number[] = [];
    // Counts requests as the page sends them, whatever becomes of them afterwards.
    page.on('request', (request) => {
      if (SECOND_PAGE.test(request.url())) asked.push(Date.now());
    });
    await waitForTabs(page);
    await page.locator(rows).first().waitFor();
    await untilStill(page);

    await scroll(page, 'end');
    await poll('the next page to be asked for', () => asked.length > 0, { timeout: 5000 }).catch(
      () => undefined,
    );
    await holds('the failed page is not asked for again by itself', () => asked.length <= 1, 10_000);
    // The watch above would also pass with no request at all, so the exact number is checked here.
    expect(asked).toHaveLength(1);
    expect(await page.locator(rows).count()).toBe(20);

    failing = false;
    // The list already stands at its end, where another scroll to the end would move nothing.
    // Going up a screen first makes the next one a real arrival.
    await scroll(page, 'up');
    await untilStill(page);
    await scroll(page, 'end');
    // A failed connection also shows the bar that says so, above the list; when the page comes
    // the bar goes, and the list, taller by its height, may reach its end again for the last page.
    await waitForRows(page, 40);
    // One failed request and one that succeeded. A request for the third page does not match the
    // pattern and so does not disturb the count.
    expect(asked).toHaveLength(2);
    await context.close();
  });
});

async function waitForRows(page: Page, atLeast: number): Promise<void> {
  // A timeout is swallowed so that the expectation below reports the number of rows that were
  // there.
  await poll(`${atLeast} rows`, async () => (await page.locator(rows).count()) >= atLeast, {
    timeout: 5000,
  }).catch(() => undefined);
  expect(await page.locator(rows).count()).toBeGreaterThanOrEqual(atLeast);
}

type ScrollTo = 'end' | 'up' | 'top' | 'none';

/**
 * `scrollList` is sent to the browser as source text and cannot see this module's constants there,
 * so the selector travels as an argument.
 */
const scroll = (page: Page, to: ScrollTo) => page.evaluate(scrollList, { selector: rows, to });

interface ListFigures {
  /** The list's offset, its content's length, and its first row's place in the content. */
  top: number;
  length: number;
  firstRowOffset: number;
}

/**
 * Scrolls the list that holds the rows, as a reader's swipe would: to its end, a screen up, to
 * its top, or not at all; then tells where it stands.
 */
function scrollList({ selector, to }: { selector: string; to: ScrollTo }): ListFigures {
  let list = document.querySelector(selector)?.parentElement ?? null;
  // Climbs from the row to the nearest ancestor whose content is taller than itself and whose
  // overflow is not left visible, or to null if there is none.
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
    list = list.parentElement;
  }
  const row = document.querySelector(selector);
  // The -1 figures say that no scrolling list or no row was found; a real list has no negative
  // length.
  if (!list || !row) return { top: -1, length: -1, firstRowOffset: -1 };
  if (to === 'end') list.scrollTop = list.scrollHeight;
  else if (to === 'up') list.scrollTop -= list.clientHeight;
  else if (to === 'top') list.scrollTop = 0;
  // Adding the scroll offset makes the place independent of scrolling: a row 40 pixels above the
  // list's top edge, with the list scrolled by 40, stands at 0.
  const offset = row.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  return { top: list.scrollTop, length: list.scrollHeight, firstRowOffset: Math.round(offset) };
}

describe('a long article list', () => {
  it('puts away the rows far above what is shown, keeping their place, and draws them again when scrolled back', async () => {
    const { page, context } = await stack().open();
    // Pages after the seeded first one: copies of it with ids of their own, 200 articles in all.
    await page.route(/getBaiVietByCate\?cate=1&begin=(\d+)$/, async (route) => {
      const begin = Number(new URL(route.request().url()).searchParams.get('begin'));
      if (begin === 0) return route.fallback();
      const first = await route.fetch({
        url: route
          .request()
          .url()
          .replace(/begin=\d+$/, 'begin=0'),
      });
      const rowsOfFirst = (await first.json()) as { Id: number }[];
      // The page at 20 gets the ids 100020 to 100039 and the one at 180 ends with 100199, so no
      // two rows share an id. From 200 on the page is empty, which ends the list.
      const copies = begin >= 200 ? [] : rowsOfFirst.map((row, i) => ({ ...row, Id: 100_000 + begin + i }));
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(copies) });
    });
    await waitForTabs(page);
    const firstRow = page.locator(rows).first();
    await firstRow.waitFor();
    const firstId = await firstRow.getAttribute('data-testid');

    await poll(
      'the last row, scrolling to the end',
      async () => {
        // Each round looks for the last row first and scrolls to the end only if it is missing, so
        // the pages are fetched one after another.
        if ((await page.getByTestId('article-row-100199').count()) > 0) return true;
        await scroll(page, 'end');
        return false;
      },
      { timeout: 20_000 },
    ).catch(() => undefined);
    await page.getByTestId('article-row-100199').waitFor();
    await page.getByTestId('article-list-1-footer').waitFor({ state: 'detached' });
    expect(await page.locator(`[data-testid="${firstId}"]`).count()).toBe(0);
    // The list has 200 articles by now, so fewer rows in the document mean that some have been put
    // away.
    expect(await page.locator(rows).count()).toBeLessThan(200);
    const before = await scroll(page, 'none');

    await scroll(page, 'top');
    await page.locator(`[data-testid="${firstId}"]`).waitFor({ state: 'visible' });
    const after = await scroll(page, 'none');
    expect(after.top).toBe(0);
    // The same length with other rows drawn means that those put away still take up their height;
    // otherwise the content would shift under the reader.
    expect(after.length).toBe(before.length);
    expect(after.firstRowOffset).toBe(0);
    await context.close();
  });
});
