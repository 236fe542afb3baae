/*
 * Checks what the app still shows once the browser context is set offline. The first test picks
 * articles by asking the service, reads one online with its comments, waits until the list is in
 * the local database, then reloads offline and compares the texts. The second cuts the connection
 * during a first visit and opens a tab not visited yet. In both, the order matters: going offline
 * too early would test an app that has had no chance to store anything.
 */
import type { Page } from 'playwright-core';
import { poll, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();
const rows = '[data-testid^="article-row-"]';
const OFFLINE_BAR = 'Không có kết nối mạng';
const NOT_KEPT = 'Không thể tải nội dung khi không có kết nối mạng.';
const NEEDS_CONNECTION = 'Cần kết nối mạng để thực hiện thao tác này';

interface Row {
  Id: number;
}

/**
 * Asks the service from the test process, outside the browser context, so these requests are not
 * among those the page listeners record. The type is the caller's word; nothing checks the
 * answer's shape.
 */
async function serviceJson<T>(path: string): Promise<T> {
  return (await (await fetch(`${stack().serviceUrl}/api/Orvane/${path}`)).json()) as T;
}

const frame = (page: Page) =>
  page.frameLocator('[data-testid="detail-page"] iframe, iframe[data-testid="detail-page"]');

async function openArticle(page: Page, id: number): Promise<void> {
  const row = page.getByTestId(`article-row-${id}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

// Written as text: the page runs it as it is, without the test's compiled helpers.
const KEPT_LIST = `new Promise((resolve) => {
  const open = indexedDB.open('orvane-sqlite');
  // Looking must not make the database: the app makes it with its store.
  open.onupgradeneeded = () => open.transaction.abort();
  open.onerror = () => resolve(false);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('files')) return resolve(false);
    const get = db.transaction('files').objectStore('files').get('Orvane_8.db');
    get.onsuccess = () => {
      const bytes = get.result;
      resolve(!!bytes && new TextDecoder().decode(bytes).includes('getBaiVietByCate?cate=1'));
    };
    get.onerror = () => resolve(false);
  };
})`;

/** Until the service worker controls the page and the local database holds the first list. */
async function untilKept(page: Page): Promise<void> {
  // Gives back plain `true`, since the registration that `ready` resolves with cannot be carried
  // from the page to the test.
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  // The list reaches the database some time after it is drawn, so the database itself is asked
  // every 200 ms. A missing database, store or file counts as "not yet", and after 20 s the wait
  // fails.
  await poll('the first list to be kept', async () => (await page.evaluate(KEPT_LIST)) as boolean, {
    timeout: 20_000,
    interval: 200,
  });
}

describe('reading without a connection', () => {
  it('keeps what was read: tabs, the last list, an article with its comments; says what it cannot do', async () => {
    const firstPage = await serviceJson<Row[]>('getBaiVietByCate?cate=1&begin=0');
    let read: Row | undefined;
    let commentId = 0;
    for (const row of firstPage) {
      // Stops at the first article whose thread is not empty, so the offline part has a comment to
      // look for. For example, with threads of 0, 0 and 4 comments the third article is taken,
      // with its first comment.
      const thread = await serviceJson<Row[]>(`getOVComment?pid=BV-${row.Id}&uid=0`);
      if (thread.length > 0) {
        read = row;
        commentId = thread[0].Id;
        break;
      }
    }
    if (!read) throw new Error('no article of the first page has comments');
    const shownComment = (page: Page) => page.getByTestId(`comment-${commentId}`);
    // Any other article of the page will do, as long as this test has not opened it; it stands for
    // content that was not kept.
    const neverRead = firstPage.find((row) => row.Id !== read.Id) as Row;

    const { page, context } = await stack().open();
    await waitForTabs(page);
    await page.locator(rows).first().waitFor();
    // Opening the article and its comment panel while online is what gets both stored. Their texts
    // are noted here to be compared with the offline ones.
    await openArticle(page, read.Id);
    await frame(page).locator('h2').waitFor();
    const title = await frame(page).locator('h2').innerText();
    await page.getByTestId('detail-comments').click();
    const comment = await shownComment(page).innerText();
    await page.getByTestId('comment-panel-close').click();
    await page.goBack();
    await untilKept(page);

    await context.setOffline(true);
    // The reload throws away what the page held in memory, so what appears next has to come from
    // storage.
    await page.reload();
    await waitForTabs(page);
    await page.getByText(OFFLINE_BAR).waitFor();
    await page.getByTestId(`article-row-${read.Id}`).waitFor();

    await openArticle(page, read.Id);
    expect(await frame(page).locator('h2').innerText()).toBe(title);
    await page.getByTestId('detail-comments').click();
    expect(await shownComment(page).innerText()).toBe(comment);

    const likes: string[] = [];
    page.on('request', (request) => {
      if (/likeCmm|dislikeCmm/.test(request.url())) likes.push(request.url());
    });
    await shownComment(page).getByText('Thích', { exact: true }).first().click();
    await page.getByTestId('alert-dialog').getByText(NEEDS_CONNECTION).waitFor();
    // Checked after the dialog has appeared, when the app has already decided not to send the
    // like.
    expect(likes).toEqual([]);
    await page.getByTestId('alert-dialog').getByRole('button').last().click();
    await page.getByTestId('comment-panel-close').click();
    await page.goBack();

    await openArticle(page, neverRead.Id);
    await page.getByText(NOT_KEPT).waitFor();
    await page.goBack();

    // Back online, the list shown asks for its first page again.
    const asked: string[] = [];
    // Registered before the connection returns, so a request sent at that very moment is recorded.
    page.on('request', (request) => {
      if (/getBaiVietByCate\?cate=1&begin=0$/.test(request.url())) asked.push(request.url());
    });
    await context.setOffline(false);
    await page.getByText(OFFLINE_BAR).waitFor({ state: 'detached' });
    // A timeout is swallowed here so that the expectation below reports the failure.
    await poll('the list to be asked for again', () => asked.length > 0, { timeout: 5000 }).catch(
      () => undefined,
    );
    expect(asked.length).toBeGreaterThan(0);
    await page.getByTestId(`article-row-${read.Id}`).waitFor();
    await context.close();
  });

  it('keeps the first visit going when the connection goes: code and fonts not fetched yet come from the cache', async () => {
    const { page, context } = await stack().open();
    await waitForTabs(page);
    await page.locator(rows).first().waitFor();
    // Predicates as functions: the page's policy forbids evaluating a text as script.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    // Only after a service worker controls the page can it answer the page's requests, so the
    // connection is cut after that wait and not before.
    await context.setOffline(true);
    // The question tab's code comes with its first opening; the personal tab's icons too.
    await page.getByTestId('tab-CaNhan').click();
    await page.getByText('Xoá dữ liệu đã lưu').waitFor();
    await page.getByText(OFFLINE_BAR).waitFor();
    // The tab's text would show even without its icon font, so the font's own status is asked:
    // `loaded` means that its file did arrive.
    await page.waitForFunction(
      () =>
        [...document.fonts].some(
          (font) => font.family.includes('orvane-feather') && font.status === 'loaded',
        ),
      undefined,
      { timeout: 10_000 },
    );
    await context.close();
  });
});
