/*
 * Checks the article list and the article screen against a running service: paging, pull to
 * refresh, and the sign-in prompt for anonymous readers. The first two tests watch the requests
 * the page sends and compare the exact set, so both a missing and a surplus request fail. Their
 * waits swallow a timeout on purpose, which leaves the assertion after them to report what was
 * really asked for.
 */
import { holds, poll, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();
const rows = '[data-testid^="article-row-"]';

describe('articles', () => {
  it('pages through the 47 articles of the first category, 20 at a time, and stops at the short page', async () => {
    // Holds the `begin` offset of each request in order. With 47 articles the pages start at 0, 20
    // and 40, and the last brings 7 rows, fewer than 20, which tells the list to stop.
    const asked: number[] = [];
    const { page, context } = await stack().open([], {
      onRequest: (url) => {
        const match = /getBaiVietByCate\?cate=1&begin=(\d+)/.exec(url);
        if (match) asked.push(Number(match[1]));
      },
    });
    await waitForTabs(page);
    await page.getByText('Nhập môn đầu tư').first().waitFor();
    await page.locator(rows).first().waitFor();
    // The oldest article of the category is the last row of the third page.
    const third = (await (
      await fetch(`${stack().serviceUrl}/api/Orvane/getBaiVietByCate?cate=1&begin=40`)
    ).json()) as {
      Id: number;
    }[];
    const last = page.getByTestId(`article-row-${third[third.length - 1].Id}`);
    // One scroll is not enough: each page that arrives makes the list longer, so every round
    // scrolls to the new end until the last row exists.
    await poll(
      'the last row, scrolling to the end',
      async () => {
        if ((await last.count()) > 0) return true;
        await page.evaluate(scrollListToEnd, rows);
        return false;
      },
      { timeout: 15_000, interval: 200 },
    ).catch(() => undefined);
    await holds('nothing is asked for after the short page', () => asked.length <= 3, 1000);
    expect(asked).toEqual([0, 20, 40]);
    await context.close();
  });

  it('refreshes the list with a pull from the top, in the browser too', async () => {
    const firstPages: string[] = [];
    const { page, context } = await stack().open([], {
      onRequest: (url) => {
        // The `$` keeps out later pages, so only loads of the first page are counted.
        if (/getBaiVietByCate\?cate=1&begin=0$/.test(url)) firstPages.push(url);
      },
    });
    await waitForTabs(page);
    await page.locator(rows).first().waitFor();
    const box = await page.getByTestId('article-list-1').boundingBox();
    if (!box) throw new Error('the list is not on screen');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // The pull goes down 200 pixels in steps of 20, so that the page sees a drag and not a single
    // jump.
    for (let y = 20; y <= 220; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    await poll('the first page to be asked for again', () => firstPages.length >= 2, { timeout: 5000 }).catch(
      () => undefined,
    );
    // One request from opening the list and one from the pull; a third would mean the pull
    // refreshed twice.
    expect(firstPages.length).toBe(2);
    await page.locator(rows).first().waitFor();
    await context.close();
  });

  it('opens an article, shows its body, and asks an anonymous reader to sign in before commenting', async () => {
    const { page, context } = await stack().open();
    await waitForTabs(page);
    const first = page.locator(rows).first();
    await first.waitFor();
    await first.click();
    // Matches the frame whether the test id sits on it or on an element around it.
    const body = page.frameLocator('[data-testid="detail-page"] iframe, iframe[data-testid="detail-page"]');
    await body.locator('body').waitFor();
    expect((await body.locator('body').innerText()).length).toBeGreaterThan(100);
    await page.getByTestId('detail-comments').click();
    await page.getByTestId('comment-panel').waitFor();
    await page.getByTestId('comment-input').fill('Muốn hỏi thêm');
    await page.getByTestId('comment-send').click();
    const prompt = page.getByTestId('alert-dialog');
    await prompt.getByText('Vui lòng đăng nhập để like và comment').waitFor();
    await prompt.getByText('Để sau').click();
    await page.getByTestId('comment-panel-close').click();
    await page.getByTestId('comment-panel').waitFor({ state: 'detached' });
    await context.close();
  });
});

/** Scrolls the list that holds the rows to its end, as a reader's swipe would. */
function scrollListToEnd(rowSelector: string): void {
  // Runs in the page, so it uses nothing but its argument. It climbs from the first row to the
  // nearest ancestor that overflows and can scroll; with no row, or a list too short to scroll, it
  // does nothing and the next poll tries again.
  let list = document.querySelector(rowSelector)?.parentElement ?? null;
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
    list = list.parentElement;
  }
  if (list) list.scrollTop = list.scrollHeight;
}
