import type { Page } from 'playwright-core';
import { untilStill, headerBack, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();

interface Result {
  Id: number;
  OrTitle: string;
  Type: string;
  orId: number;
}

/** A word for each kind, and the method its detail screen asks with the item's id. */
const SEARCHES = [
  { word: 'co phieu', type: 'Bài viết', detail: 'getBaiVietDetail' },
  { word: 'margin', type: 'Q&A', detail: 'getQandA' },
  { word: 'Biên an toàn', type: 'Kiến thức', detail: 'GetKienThucPost' },
  { word: 'Bài 22', type: 'Video', detail: 'getVideo' },
];

/** The first result of a kind on the first page the stand-in answers for a word. */
async function firstOfKind(word: string, type: string): Promise<Result> {
  const answer = await fetch(
    `${stack().serviceUrl}/api/Orvane/SearchPost?key=${encodeURIComponent(word)}&begin=0`,
  );
  const result = ((await answer.json()) as Result[]).find((r) => r.Type === type);
  if (!result) throw new Error(`the stand-in finds no ${type} for "${word}"`);
  return result;
}

/** The history's words, top first. */
async function historyWords(page: Page): Promise<string[]> {
  await page.getByTestId('search-history').waitFor();
  // A row's text is its word, then the glyph of its icon on a line of its own.
  const texts = await page.getByTestId('search-history-row').allInnerTexts();
  return texts.map((text) => text.split('\n')[0].trim());
}

describe('search', () => {
  it('finds each kind, opens it by its id, comes back to the results, and remembers the words', async () => {
    const { page, context } = await stack().open();
    const searched: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // The first page of each search (a full page may be followed by the next one).
      if (url.pathname.endsWith('/SearchPost') && url.searchParams.get('begin') === '0') {
        searched.push(url.searchParams.get('key') ?? '');
      }
    });
    await waitForTabs(page);
    await page.getByTestId('header-search').click();
    const input = page.getByTestId('search-input');
    await input.waitFor();
    expect(await historyWords(page)).toEqual([]);

    for (const { word, type, detail } of SEARCHES) {
      const result = await firstOfKind(word, type);
      await input.fill(word);
      await input.press('Enter');
      const row = page.getByTestId(`search-result-${result.Id}`);
      await row.waitFor();
      expect(await row.innerText()).toContain(type);
      const opened = page.waitForRequest((request) =>
        new RegExp(`/${detail}\\?id=${result.orId}(&|$)`).test(request.url()),
      );
      await row.click();
      await opened;
      await headerBack(page).click();
      await row.waitFor({ state: 'visible' });
      expect(await input.inputValue()).toBe(word);
    }
    expect(searched).toEqual(SEARCHES.map((s) => s.word));

    // Words searched during a visit are listed from the next visit on, newest first.
    await page.getByTestId('search-clear').click();
    expect(await historyWords(page)).toEqual([]);
    await page.getByTestId('search-back').click();
    await waitForTabs(page);
    await page.getByTestId('header-search').click();
    expect(await historyWords(page)).toEqual(SEARCHES.map((s) => s.word).reverse());

    // A word from the history runs again without being added twice.
    await page.getByTestId('search-history-row').getByText('margin').click();
    const again = await firstOfKind('margin', 'Q&A');
    await page.getByTestId(`search-result-${again.Id}`).waitFor();
    expect(await page.getByTestId('search-input').inputValue()).toBe('margin');
    await context.close();
  });

  it('a failed first page shows the failure, never the rows of another word; the next try finds them', async () => {
    const { page, context } = await stack().open();
    await waitForTabs(page);
    let refuse = true;
    // The service answers, but not with JSON: a failure that is not the connection's.
    await context.route('**/SearchPost?*', (route) => {
      const request = route.request();
      const key = new URL(request.url()).searchParams.get('key');
      return refuse && key !== 'co phieu' && request.method() !== 'OPTIONS'
        ? route.fulfill({
            status: 502,
            contentType: 'text/html',
            headers: { 'access-control-allow-origin': '*' },
            body: '<html>Bad gateway</html>',
          })
        : route.continue();
    });
    await page.getByTestId('header-search').click();
    const input = page.getByTestId('search-input');
    const rows = page.locator('[data-testid^="search-result-"]');
    const failure = page.getByTestId('search-results-failure');

    // The first search of the visit fails: it says so, not that nothing matches.
    await input.fill('margin');
    await input.press('Enter');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('Có lỗi xảy ra, vui lòng thử lại sau!');
    expect(await page.getByText('Không có kết quả phù hợp').count()).toBe(0);

    // A word with results, then one whose first page fails: none of the first word's rows stay.
    await input.fill('co phieu');
    await input.press('Enter');
    await rows.first().waitFor();
    await input.fill('margin');
    await input.press('Enter');
    await failure.waitFor();
    expect(await rows.count()).toBe(0);

    refuse = false;
    await input.press('Enter');
    const margin = await firstOfKind('margin', 'Q&A');
    await page.getByTestId(`search-result-${margin.Id}`).waitFor();
    expect(await failure.count()).toBe(0);
    await context.close();
  });

  it('searches and remembers a word without its blanks and in one Unicode form; blanks alone search nothing', async () => {
    const { page, context } = await stack().open();
    const searched: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/SearchPost')) searched.push(url.searchParams.get('key') ?? '');
    });
    await waitForTabs(page);
    await page.getByTestId('header-search').click();
    const input = page.getByTestId('search-input');
    const typed = ['VNM ', ' VNM', 'co\u0302\u0309 phie\u0302\u0301u', 'cổ phiếu', '   '];
    for (const text of typed) {
      await input.fill(text);
      await input.press('Enter');
      await untilStill(page);
    }
    // Blanks alone are the empty word: the history shows, and nothing is sent.
    await page.getByTestId('search-history').waitFor();
    expect([...new Set(searched)]).toEqual(['VNM', 'cổ phiếu']);

    await page.getByTestId('search-back').click();
    await waitForTabs(page);
    await page.getByTestId('header-search').click();
    expect(await historyWords(page)).toEqual(['cổ phiếu', 'VNM']);
    await context.close();
  });

  it('says so when nothing matches', async () => {
    const { page, context } = await stack().open();
    await waitForTabs(page);
    await page.getByTestId('header-search').click();
    const input = page.getByTestId('search-input');
    await input.fill('không có gì như thế này & #1');
    await input.press('Enter');
    await page.getByText('Không có kết quả phù hợp').waitFor();
    await context.close();
  });
});
