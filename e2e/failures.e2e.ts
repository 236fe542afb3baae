/*
 * Drives the exported web app in a real browser and steers its requests with Playwright routes, to
 * check what a list shows when loading fails and when new results reuse old Ids. The failure tests
 * hand `open` three messages and expect `seenTexts` to report `FAILED` alone, so neither offline
 * wording may turn up while the device is connected. Each test opens its own context, waits for
 * the tabs before acting, and closes the context at the end.
 */
import type { Route } from 'playwright-core';
import { seenTexts, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();

const FAILED = 'Có lỗi xảy ra, vui lòng thử lại sau!';
const OFFLINE = 'Không thể tải nội dung khi không có kết nối mạng.';
const OFFLINE_BAR = 'Không có kết nối mạng';
/**
 * Anchored at the end, so `cate=12&begin=0` matches but `cate=12&begin=20` does not.
 */
const FIRST_PAGE = /\/getBaiVietByCate\?cate=\d+&begin=0$/;

interface Result {
  Id: number;
  OrTitle: string;
  Type: string;
  orId: number;
}

describe('a failure while the device is connected', () => {
  it.each<[string, (route: Route) => Promise<void>]>([
    ['the browser refuses the request', (route) => route.abort('blockedbyclient')],
    ['the host is gone', (route) => route.abort('connectionrefused')],
  ])('says what failed when %s, with "Thử lại" that loads the list', async (_case, fail) => {
    // The route handler reads this on each request, so flipping it lets the retry through without
    // removing the route.
    let failing = true;
    const { page, context } = await stack().open([OFFLINE, OFFLINE_BAR, FAILED], {
      before: async (profile) => {
        // Preflight requests pass, so the failure hits the list request itself.
        await profile.route(FIRST_PAGE, (route) =>
          failing && route.request().method() !== 'OPTIONS' ? fail(route) : route.fallback(),
        );
      },
    });
    await waitForTabs(page);
    // The suffix match ends at `-failure`, which keeps the `-failure-retry` button out.
    const failure = page.locator('[data-testid^="article-list-"][data-testid$="-failure"]').first();
    await failure.waitFor();
    expect(await failure.innerText()).toContain(FAILED);
    expect(await page.locator('[data-testid^="article-row-"]').count()).toBe(0);

    // Must come before the click, or the retry would be failed as well.
    failing = false;
    await page.locator('[data-testid^="article-list-"][data-testid$="-failure-retry"]').first().click();
    await page.locator('[data-testid^="article-row-"]').first().waitFor();
    expect(await failure.count()).toBe(0);
    expect(await seenTexts(page)).toEqual([FAILED]);
    await context.close();
  });

  it('says a search that got no answer within the time-out failed, not that there is no connection', async () => {
    const { page, context } = await stack().open([OFFLINE, OFFLINE_BAR, FAILED]);
    await waitForTabs(page);
    // The search is sent and the host never answers it.
    await context.route('**/SearchPost?*', (route) =>
      route.request().method() === 'OPTIONS' ? route.fallback() : undefined,
    );
    await page.getByTestId('header-search').click();
    const input = page.getByTestId('search-input');
    await input.fill('co phieu');
    await input.press('Enter');
    const failure = page.getByTestId('search-results-failure');
    // The held request never settles by itself, so this wait has to outlast the app's own
    // time-out.
    await failure.waitFor({ timeout: 40_000 });
    expect(await failure.innerText()).toContain(FAILED);
    expect(await seenTexts(page)).toEqual([FAILED]);
    await context.close();
  });
});

describe('a list whose records keep their Ids', () => {
  it('draws the new titles of another word whose results have the same Ids', async () => {
    const { page, context } = await stack().open();
    await waitForTabs(page);
    // Both words find the stand-in's results for one word; the second one's titles are its own.
    await context.route('**/SearchPost?*', async (route) => {
      const url = new URL(route.request().url());
      const word = url.searchParams.get('key');
      if ((word !== 'beta' && word !== 'gamma') || route.request().method() === 'OPTIONS') {
        return route.fallback();
      }
      // Both words are answered from the same search, which gives them equal Ids; the page still
      // sees its own request answered.
      url.searchParams.set('key', 'co phieu');
      const answer = await route.fetch({ url: url.toString() });
      const results = (await answer.json()) as Result[];
      // For `gamma`, a record with Id 17 is retitled `Gamma 17`; `beta` keeps the titles it got.
      const titled = word === 'gamma' ? results.map((r) => ({ ...r, OrTitle: `Gamma ${r.Id}` })) : results;
      return route.fulfill({ response: answer, json: titled });
    });
    await page.getByTestId('header-search').click();
    const input = page.getByTestId('search-input');
    const rows = page.locator('[data-testid^="search-result-"]');

    await input.fill('beta');
    await input.press('Enter');
    await rows.first().waitFor();
    const ids = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(ids.length).toBeGreaterThan(0);
    expect(await rows.first().innerText()).not.toContain('Gamma');

    await input.fill('gamma');
    await input.press('Enter');
    const first = rows.first();
    const id = Number((ids[0] ?? '').replace('search-result-', ''));
    // Waits for the new title, not for a row: the rows of `beta` are already there and would
    // satisfy that at once.
    await page.getByText(`Gamma ${id}`).waitFor();
    // Same Ids in the same order, so only the titles can tell the two results apart.
    expect(await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))).toEqual(ids);
    const titles = await rows.allInnerTexts();
    expect(titles.every((text) => text.startsWith('Gamma '))).toBe(true);
    expect(await first.innerText()).toContain(`Gamma ${id}`);
    await context.close();
  });
});
