import type { Page } from 'playwright-core';
import { headerBack, holds, poll, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();

const SUB_CATEGORY = 'Sách hay về đầu tư';
const BOOK = 'Cẩm nang đầu tư chứng khoán cho người mới';
const PAGES = '[data-testid="epub-pages"]';

/** From the knowledge tab to the seeded guide book, in the reader. */
async function openBook(page: Page): Promise<string> {
  await page.getByTestId('tab-KienThuc').click();
  await page.getByText(SUB_CATEGORY, { exact: true }).first().click();
  await page.getByText(BOOK, { exact: true }).first().click();
  return pageText(page, '');
}

/**
 * Waits until the reader shows a page whose text is not `previous` and has settled (the same in
 * a few readings in a row: epub.js fills a page in steps), and gives that text.
 */
async function pageText(page: Page, previous: string): Promise<string> {
  let last = '';
  let same = 0;
  return poll(
    'the reader to settle on a new page',
    async () => {
      const text = await page.evaluate((selector) => visibleText(selector), PAGES);
      same = text === last ? same + 1 : 0;
      last = text;
      return text !== '' && text !== previous && same >= 3 ? text : false;
    },
    { timeout: 20_000 },
  ).catch(() => {
    throw new Error(`the reader did not settle on a new page; it shows: ${last}`);
  });
}

// Written as text: the page runs it as it is, without the test's compiled helpers.
const KEPT_BOOK = `new Promise((resolve) => {
  const open = indexedDB.open('orvane-books');
  // Looking must not make the database: the app makes it with its store.
  open.onupgradeneeded = () => open.transaction.abort();
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('books')) return resolve(false);
    const count = db.transaction('books').objectStore('books').count();
    count.onsuccess = () => resolve(count.result > 0);
    count.onerror = () => resolve(false);
  };
  open.onerror = () => resolve(false);
})`;

describe('the book reader', () => {
  it('opens a seeded EPUB at its beginning, turns its pages, follows a new size, and starts again at page one', async () => {
    const { page, context } = await stack().open();
    await page.evaluate(installVisibleText);
    const books: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.epub')) books.push(request.url());
    });
    await waitForTabs(page);

    const first = await openBook(page);
    expect(first).toContain('Chương 1');
    expect(books).toHaveLength(1);

    // The button, then the arrow key, each show a page with other text.
    await page.getByTestId('epub-next').click();
    const second = await pageText(page, first);
    await page.keyboard.press('ArrowRight');
    const third = await pageText(page, second);
    expect(new Set([first, second, third]).size).toBe(3);
    await page.keyboard.press('ArrowLeft');
    expect(await pageText(page, third)).toBe(second);

    // Turned sideways: the pages are laid out again for the new width.
    await page.setViewportSize({ width: 860, height: 420 });
    await page.waitForFunction(
      (selector) => {
        const host = document.querySelector(selector);
        const container = host && host.querySelector('.epub-container');
        if (!host || !container) return false;
        const box = host.getBoundingClientRect();
        return (
          box.width > 700 &&
          box.bottom <= window.innerHeight + 1 &&
          Math.abs(container.clientWidth - box.width) < 2 &&
          Math.abs(container.clientHeight - box.height) < 2
        );
      },
      PAGES,
      { timeout: 10_000 },
    );
    // Still the same place in the book.
    expect(await pageText(page, '')).toContain(second.slice(0, 30));
    await page.setViewportSize({ width: 420, height: 860 });

    // Back, and the same book again: its first page.
    await headerBack(page).click();
    await page.locator(PAGES).waitFor({ state: 'detached' });
    await page.getByText(BOOK, { exact: true }).first().click();
    expect(await pageText(page, '')).toBe(first);
    await context.close();
  });

  it('opens a book read before without a connection, from the bytes it kept', async () => {
    const { page, context } = await stack().open();
    await page.evaluate(installVisibleText);
    await waitForTabs(page);
    const first = await openBook(page);
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    // The book's bytes go to the browser's storage once it has come.
    await poll('the book to be kept', () => page.evaluate(KEPT_BOOK), { timeout: 10_000 }).catch(
      () => undefined,
    );
    await holds('the book stays kept', async () => Boolean(await page.evaluate(KEPT_BOOK)), 500);

    await context.setOffline(true);
    await page.reload();
    await page.evaluate(installVisibleText);
    await waitForTabs(page);
    expect(await openBook(page)).toBe(first);
    await context.close();
  });
});

declare global {
  /** The text of the book that is inside the reader's visible area. */
  function visibleText(selector: string): string;
}

/**
 * Runs in the page: defines `visibleText`, which reads the laid-out book in its frames. Written
 * without syntax the test transform turns into helper calls, which do not exist in the page.
 */
function installVisibleText(): void {
  window.visibleText = (selector: string) => {
    const host = document.querySelector(selector);
    if (!host) return '';
    const box = host.getBoundingClientRect();
    const parts: string[] = [];
    const frames = host.querySelectorAll('iframe');
    for (let f = 0; f < frames.length; f++) {
      const doc = frames[f].contentDocument;
      if (!doc || !doc.body) continue;
      const at = frames[f].getBoundingClientRect();
      const walker = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = doc.createRange();
        range.selectNodeContents(node);
        const rects = range.getClientRects();
        let shown = false;
        for (let i = 0; i < rects.length && !shown; i++) {
          const r = rects[i];
          shown =
            r.width > 0 &&
            at.left + r.left < box.right - 1 &&
            at.left + r.right > box.left + 1 &&
            at.top + r.top < box.bottom &&
            at.top + r.bottom > box.top;
        }
        const text = (node.textContent || '').trim();
        if (shown && text) parts.push(text);
      }
    }
    return parts.join(' ');
  };
}
