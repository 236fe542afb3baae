import type { Page } from 'playwright-core';
import { headerBack, poll, seenTexts, setUpStack, storedDatabase, waitForTabs } from './harness';
import { addGroup, largeBook, writePublic } from './libraryFixtures';
import { installVisibleText, pageText, PAGES } from './reader';

/** "Kiến thức nền tảng": three sub-categories of pages and two books, and the broken book added here. */
const CATEGORY = { id: 21, subs: [31, 32, 33], tile: 'Sách hay về đầu tư' };
/** "Chiến lược đầu tư": its first sub-category gets three large books, read one after the other. */
const OTHER = { id: 22, sub: 34, tile: 'Đầu tư giá trị' };
const BROKEN = 'Sách đã bị gỡ khỏi máy chủ';
const LARGE = ['Sách lớn thứ nhất', 'Sách lớn thứ hai', 'Sách lớn thứ ba'];
// Three books of 40 MB: past the 100 MB that the books read are kept to.
const LARGE_BYTES = 40 * 1024 * 1024;

const stack = setUpStack({
  seed: (db, publicDir) => {
    addGroup(db, 33, 'Sách sắp ra mắt', [{ name: BROKEN, book: '/Content/books/da-go.epub' }]);
    addGroup(
      db,
      OTHER.sub,
      'Sách lớn',
      LARGE.map((name, i) => ({
        name,
        book: writePublic(publicDir, `/Content/books/lon-${i + 1}.epub`, largeBook(name, LARGE_BYTES)),
      })),
    );
  },
});

interface Item {
  Id: number;
  Name: string;
  IsBook?: boolean;
  BookLink?: string | null;
}

async function itemsOf(sub: number): Promise<Item[]> {
  const answer = await fetch(`${stack().serviceUrl}/api/Orvane/GetLsKienThucCate?arrPar=${sub}`);
  const groups = (await answer.json()) as { Children?: Item[] }[];
  return groups.flatMap((group) => group.Children ?? []);
}

const frame = (page: Page) =>
  page.frameLocator('[data-testid="detail-page"] iframe, iframe[data-testid="detail-page"]');

/** From the knowledge tab to the category screen of the tile named `tile`. */
async function openCategory(page: Page, tile: string): Promise<void> {
  await page.getByTestId('tab-KienThuc').click();
  await page.getByText(tile, { exact: true }).first().click();
  await page.getByTestId('knowledge-download').waitFor();
}

async function openItem(page: Page, sub: number, item: Item): Promise<void> {
  await page.getByTestId(`knowledge-tabs-tab-${sub}`).click();
  const row = page.getByTestId(`knowledge-page-${sub}`).getByTestId(`knowledge-item-${item.Id}`).first();
  await row.scrollIntoViewIfNeeded();
  await row.click();
}

// Written as text: the page runs it as it is, without the test's compiled helpers.
const KEPT_BOOKS = `new Promise((resolve) => {
  const open = indexedDB.open('orvane-books');
  open.onupgradeneeded = () => open.transaction.abort();
  open.onerror = () => resolve(-1);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('books')) return resolve(0);
    const count = db.transaction('books').objectStore('books').count();
    count.onsuccess = () => resolve(count.result);
    count.onerror = () => resolve(-1);
  };
})`;

/** Until the local database, as the browser stores it, holds every one of `texts`. */
async function untilStored(page: Page, texts: string[]): Promise<void> {
  let missing = texts;
  await poll(
    'the local database to hold the download',
    async () => {
      const file = await storedDatabase(page);
      missing = texts.filter((text) => !file.includes(text));
      return missing.length === 0;
    },
    { timeout: 30_000, interval: 250 },
  ).catch((error: unknown) => {
    throw new Error(`${String(error)}; missing: ${missing.join(', ')}`);
  });
}

const keptBooks = async (page: Page) => (await page.evaluate(KEPT_BOOKS)) as number;

/** Downloads the category on its screen; gives its items by sub-category. */
async function download(page: Page): Promise<Map<number, Item[]>> {
  const items = new Map<number, Item[]>();
  for (const sub of CATEGORY.subs) items.set(sub, await itemsOf(sub));
  const total = [...items.values()].flat().length;
  await openCategory(page, CATEGORY.tile);
  await page.getByRole('button', { name: 'Tải về để đọc offline' }).click();
  await page.getByTestId('knowledge-download-retry').waitFor({ timeout: 60_000 });
  expect(await page.getByTestId('knowledge-download-count').innerText()).toBe(`Đã tải ${total - 1}/${total}`);
  expect(await page.getByTestId('knowledge-download-failed').innerText()).toBe('1 mục không tải được');
  const pages = [...items.values()].flat().filter((item) => item.IsBook !== true);
  await untilStored(page, ['"finished":true', ...pages.map((item) => `GetKienThucPost?KT-${item.Id}`)]);
  return items;
}

/** Offline, after a reload: back on the category screen, which still shows what came. */
async function reloadOffline(page: Page, context: { setOffline(offline: boolean): Promise<void> }) {
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  await context.setOffline(true);
  await page.reload();
  await waitForTabs(page);
  await page.evaluate(installVisibleText);
}

/**
 * Whether the book opened shows its text, or says it could not be had. The reader's area is
 * there from the start, so what decides is the text in it or the failure that takes its place.
 */
async function bookShows(page: Page): Promise<boolean> {
  const failed = page.getByTestId(/^book-(unavailable|failure)$/);
  const outcome = await poll(
    'the book to show or to say it could not be had',
    async () => {
      if (await failed.count()) return 'failed';
      const text = await page.evaluate((selector) => visibleText(selector), PAGES);
      return text !== '' && 'shown';
    },
    { timeout: 30_000 },
  );
  return outcome === 'shown' && (await pageText(page, '')) !== '';
}

describe('a knowledge category downloaded for reading offline', () => {
  it('shows its progress and what failed, and offline opens every item with its text and every book', async () => {
    const { page, context } = await stack().open(['Huỷ']);
    await waitForTabs(page);
    const items = await download(page);
    expect(await seenTexts(page)).toContain('Huỷ');

    // Nothing of the browser's own HTTP cache: what is read offline is what the app kept.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await reloadOffline(page, context);
    await openCategory(page, CATEGORY.tile);
    expect(await page.getByTestId('knowledge-download-count').innerText()).toMatch(/^Đã tải \d+\/\d+$/);
    let pictures = 0;
    for (const [sub, list] of items) {
      for (const item of list) {
        await openItem(page, sub, item);
        if (item.IsBook === true) {
          expect([item.Name, await bookShows(page)]).toEqual([item.Name, item.Name !== BROKEN]);
        } else {
          await frame(page).locator('h2').waitFor({ timeout: 15_000 });
          expect(await frame(page).locator('h2').innerText()).toBe(item.Name);
          expect((await frame(page).locator('body').innerText()).length).toBeGreaterThan(item.Name.length);
          pictures += await frame(page)
            .locator('img')
            .evaluateAll(
              (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
            );
        }
        await headerBack(page).click();
        await page.getByTestId('knowledge-download').waitFor();
      }
    }
    // The pages show their pictures; the app kept them where the service worker answers from.
    expect(pictures).toBeGreaterThan(0);
    // Written as text: the page runs it as it is, without the test's compiled helpers.
    const kept = (await page.evaluate(
      "caches.open('orvane-pictures').then((cache) => cache.keys()).then((keys) => keys.length)",
    )) as number;
    expect(kept).toBeGreaterThan(0);
    await context.close();
  });

  it('stays whole when the bound on kept books pushes out the books read after it', async () => {
    const { page, context } = await stack().open();
    await waitForTabs(page);
    const items = await download(page);
    const books = [...items.values()].flat().filter((item) => item.IsBook === true && item.Name !== BROKEN);
    expect(await keptBooks(page)).toBe(books.length);

    // Read one after the other: the first goes out when the third comes in.
    await page.evaluate(installVisibleText);
    await headerBack(page).click();
    await page.getByText(OTHER.tile, { exact: true }).first().click();
    for (const name of LARGE) {
      await page.getByText(name, { exact: true }).first().click();
      expect(await bookShows(page)).toBe(true);
      await headerBack(page).click();
    }
    await poll('the first large book to go out', async () => (await keptBooks(page)) === books.length + 2, {
      timeout: 30_000,
    });

    await reloadOffline(page, context);
    await openCategory(page, CATEGORY.tile);
    for (const book of books) {
      await openItem(page, CATEGORY.subs[2], book);
      expect([book.Name, await bookShows(page)]).toEqual([book.Name, true]);
      await headerBack(page).click();
    }
    await headerBack(page).click();
    await page.getByText(OTHER.tile, { exact: true }).first().click();
    const shown: boolean[] = [];
    for (const name of LARGE) {
      await page.getByText(name, { exact: true }).first().click();
      shown.push(await bookShows(page));
      await headerBack(page).click();
    }
    expect(shown).toEqual([false, true, true]);
    await context.close();
  });
});
