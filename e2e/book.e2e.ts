/*
 * Takes the app's book reader through the seeded EPUB, online and offline, then through two books
 * zipped here in memory: one that tries to run scripts, one with its own style sheet, font and
 * picture. The made books are served by a route on addresses ending in .epub, so the app opens
 * them by the same clicks as the seeded one. The text of the visible page serves as the place in
 * the book, so equal text means the same place. What `installVisibleText` sets up in the page is
 * lost with a reload, so it runs again after one.
 */
import { strToU8, zipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { headerBack, holds, poll, setUpStack, storedDatabase, waitForTabs } from './harness';
import { installVisibleText, pageText, PAGES } from './reader';

const stack = setUpStack();

const SUB_CATEGORY = 'Sách hay về đầu tư';
const BOOK = 'Cẩm nang đầu tư chứng khoán cho người mới';

/** From the knowledge tab to the seeded guide book, in the reader. */
async function openBook(page: Page): Promise<string> {
  await page.getByTestId('tab-KienThuc').click();
  await page.getByText(SUB_CATEGORY, { exact: true }).first().click();
  await page.getByText(BOOK, { exact: true }).first().click();
  // The text returned stands for the place where the reader opened; callers compare later openings
  // with it.
  return pageText(page, '');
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
  it('opens a seeded EPUB at its beginning, turns its pages, follows a new size, and opens again where the reader stopped, after a reload too', async () => {
    const { page, context } = await stack().open();
    await page.evaluate(installVisibleText);
    const books: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.epub')) books.push(request.url());
    });
    await waitForTabs(page);

    const first = await openBook(page);
    expect(first).toContain('Chương 1');
    // The book came from the file host, an origin neither the app's nor the service's.
    expect(books).toHaveLength(1);
    expect(new URL(books[0]).origin).toBe(stack().filesUrl);
    expect([stack().appUrl, stack().serviceUrl]).not.toContain(stack().filesUrl);

    // The button, then the arrow key, each show a page with other text.
    await page.getByTestId('epub-next').click();
    const second = await pageText(page, first);
    await page.keyboard.press('ArrowRight');
    const third = await pageText(page, second);
    // Each wait compares a page only with the one before it; the set also tells the first from the
    // third.
    expect(new Set([first, second, third]).size).toBe(3);
    await page.keyboard.press('ArrowLeft');
    expect(await pageText(page, third)).toBe(second);

    // Turned sideways: the pages are laid out again for the new width.
    await page.setViewportSize({ width: 860, height: 420 });
    // The layout follows the new size after some delay, so the text is read only once the reader's
    // host and epub.js's container agree on it.
    await page.waitForFunction(
      (selector) => {
        const host = document.querySelector(selector);
        const container = host && host.querySelector('.epub-container');
        if (!host || !container) return false;
        const box = host.getBoundingClientRect();
        // More than 700 px cannot be the old layout, made for a 420 px window. The 2 px allow for
        // clientWidth being a whole number where the box may have fractions: 859.5 against 860
        // passes, 420 against 860 does not.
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
    // Read afresh and not taken from `second`, since the pages were laid out twice in between and
    // may break elsewhere. It must differ from the beginning, or a reader that forgot its place
    // would still pass the comparisons with `here` below.
    const here = await pageText(page, '');
    expect(here).not.toBe(first);

    // Back, and the same book again: where the reader stopped; after a reload of the app too.
    await headerBack(page).click();
    // The closed reader has to be gone first, or the next text read could still be its own.
    await page.locator(PAGES).waitFor({ state: 'detached' });
    await page.getByText(BOOK, { exact: true }).first().click();
    expect(await pageText(page, '')).toBe(here);
    await headerBack(page).click();
    // A reload drops what is only in memory, so a place must be in storage before it. EPUB writes
    // a location as `epubcfi(...)`, which makes its start a text to look for.
    await poll(
      'the place in the book to be stored',
      async () => (await storedDatabase(page)).includes('epubcfi('),
      {
        timeout: 15_000,
      },
    );
    await page.reload();
    await page.evaluate(installVisibleText);
    await waitForTabs(page);
    expect(await openBook(page)).toBe(here);
    await context.close();
  });

  it('opens a book read before without a connection, from the bytes it kept', async () => {
    const { page, context } = await stack().open();
    await page.evaluate(installVisibleText);
    await waitForTabs(page);
    const first = await openBook(page);
    // `ready` settles once a service worker is active. The reload below has no network, so the
    // worker must be there to answer for the app's own files. The registration is turned into
    // `true`, a plain value that can be sent back from the page.
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    // The book's bytes go to the browser's storage once it has come.
    await poll('the book to be kept', () => page.evaluate(KEPT_BOOK), { timeout: 10_000 }).catch(
      () => undefined,
    );
    // The poll above swallows its timeout, so this is the check that fails when no book was kept.
    await holds('the book stays kept', async () => Boolean(await page.evaluate(KEPT_BOOK)), 500);

    await context.setOffline(true);
    await page.reload();
    await page.evaluate(installVisibleText);
    await waitForTabs(page);
    // No page was turned before the reload, so the book opens at its beginning again.
    expect(await openBook(page)).toBe(first);
    await context.close();
  });
});

/** Leaves its mark in the storage of whatever origin runs it. */
const MARK = (how: string) => `localStorage.setItem('book-ran', '${how}')`;

/**
 * A book that tries to run its own code: a script and an `onload` in an SVG of its page, a
 * picture with `onerror`, and a link to an SVG file of its own whose script would run wherever
 * the file opens.
 */
function hostileBook(): Uint8Array {
  // Each way of running code leaves a mark with its own name, so the value in storage tells which
  // one ran last.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" onload="${MARK('svg file onload')}"><script>${MARK('svg file')}</script><rect width="20" height="20"/></svg>`;
  const page = (title: string, body: string) =>
    `<?xml version="1.0" encoding="UTF-8"?><!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml"><head><title>${title}</title></head><body>${body}</body></html>`;
  // missing.png is in neither the manifest nor the zip, so loading it fails, which is what would
  // set off `onerror`. The heading's "Sách lạ" is the text the test finds the frame by.
  const first = page(
    'Chương 1',
    `<h1>Chương 1. Sách lạ</h1>` +
      `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" onload="${MARK('svg onload')}"><script>${MARK('svg script')}</script></svg>` +
      `<img src="missing.png" alt="" onerror="${MARK('onerror')}"/>` +
      `<script>${MARK('script')}</script>` +
      `<p><a id="picture" href="evil.svg">Hình</a></p><p><a id="next-chapter" href="chapter-2.xhtml">Chương sau</a></p>`,
  );
  // evil.svg is in the manifest but not in the spine: it belongs to the book, yet no page turn
  // leads to it, only the link in chapter 1. Chapter 2 is in the spine, so its link has a place in
  // the book to turn to.
  const opf = `<?xml version="1.0" encoding="UTF-8"?><package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id"><metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:identifier id="id">urn:uuid:hostile</dc:identifier><dc:title>Sách lạ</dc:title><dc:language>vi</dc:language></metadata><manifest><item id="c1" href="chapter-1.xhtml" media-type="application/xhtml+xml"/><item id="c2" href="chapter-2.xhtml" media-type="application/xhtml+xml"/><item id="svg" href="evil.svg" media-type="image/svg+xml"/></manifest><spine><itemref idref="c1"/><itemref idref="c2"/></spine></package>`;
  // The EPUB container format wants `mimetype` as the first entry and uncompressed, hence its
  // position and level 0.
  return zipSync({
    mimetype: [strToU8('application/epub+zip'), { level: 0 }],
    'META-INF/container.xml': strToU8(
      '<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles></container>',
    ),
    'OEBPS/content.opf': strToU8(opf),
    'OEBPS/chapter-1.xhtml': strToU8(first),
    'OEBPS/chapter-2.xhtml': strToU8(page('Chương 2', '<h1>Chương 2. Trang sau</h1><p>Hết.</p>')),
    'OEBPS/evil.svg': strToU8(svg),
  });
}

/** The reader's frame that shows `text`. */
async function frameWith(page: Page, text: string): Promise<Frame> {
  // A frame may go away or have no body yet while it is asked. Both count as not showing the text,
  // so the search goes on.
  const shows = async (frame: Frame) =>
    frame.evaluate((t) => document.body?.innerText.includes(t) ?? false, text).catch(() => false);
  return poll(
    `a frame that shows "${text}"`,
    async () => {
      // The frames are listed anew on each round, so one made since the last round, as when a
      // chapter changes, is found too.
      for (const frame of page.frames()) if (await shows(frame)) return frame;
      return null;
    },
    { timeout: 20_000 },
  );
}

describe('a hostile book', () => {
  it("runs nothing of its own with the app's origin, however its links are clicked", async () => {
    const { page, context } = await stack().open();
    // The file host is not asked here, so the cross-origin header has to be given by hand: the app
    // reads the book from another origin, and the browser would withhold the bytes without it.
    await page.route(/\.epub$/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/epub+zip',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: Buffer.from(hostileBook()),
      }),
    );
    // Listening starts after the app's own page was opened, so that page is not in the list; its
    // address would fail the origin check below.
    const tabs: Page[] = [];
    context.on('page', (opened) => tabs.push(opened));
    await waitForTabs(page);
    await page.getByTestId('tab-KienThuc').click();
    await page.getByText(SUB_CATEGORY, { exact: true }).first().click();
    await page.getByText(BOOK, { exact: true }).first().click();

    const frame = await frameWith(page, 'Sách lạ');
    // Nothing of the book is an address of the app's origin that a tab could open.
    const picture = (await frame.locator('#picture').getAttribute('href')) ?? '';
    // A blob: address carries the origin of the page that made it, so a book's file opened from
    // one made by the app would run with the app's storage within reach.
    expect(picture).not.toMatch(/^blob:/);
    // The middle button and Ctrl usually open a link in a new tab, Shift in a new window; each
    // goes round a plain click.
    await frame.locator('#picture').click({ button: 'middle' });
    await frame.locator('#picture').click({ modifiers: ['Control'] });
    await frame.locator('#picture').click({ modifiers: ['Shift'] });
    // A link within the book turns to its place, also with the middle button.
    await frame.locator('#next-chapter').click({ button: 'middle' });
    await frameWith(page, 'Trang sau');
    // That something does not happen can only be watched for a while. The storage read is that of
    // the app's origin, so a script run in an origin of its own would leave no mark here.
    await holds(
      'nothing of the book runs',
      async () => (await page.evaluate(() => localStorage.getItem('book-ran'))) === null,
      500,
    );

    // The list may be empty, when the clicks opened nothing. Both checks are needed for a blob:
    // address: one made by the app reports the app's origin and fails the first, while one made in
    // an opaque origin reports "null", passes the first and is caught by the second.
    for (const tab of tabs) {
      expect(new URL(tab.url()).origin).not.toBe(new URL(stack().appUrl).origin);
      expect(tab.url()).not.toMatch(/^blob:/);
    }
    expect(await page.evaluate(() => localStorage.getItem('book-ran'))).toBeNull();
    await context.close();
  });
});

/** The colour of the book's own style sheet. */
const BOOK_RED = 'rgb(200, 0, 0)';

// Written as text: the page runs it as it is, without the test's compiled helpers.
const BOOK_LOOK = `(() => {
  const styled = document.getElementById('styled');
  const picture = document.getElementById('picture');
  return document.fonts
    .load('16px BookFace')
    .catch(() => [])
    .then((faces) => ({
      colour: styled ? getComputedStyle(styled).color : null,
      font: faces.length > 0,
      picture: Boolean(picture && picture.complete && picture.naturalWidth > 0),
    }));
})()`;

/** A book with a look of its own: a style sheet, the font it names, and a picture. */
function styledBook(): Uint8Array {
  // The font's address is resolved from the style sheet's folder: `../fonts/face.ttf` seen from
  // OEBPS/styles is OEBPS/fonts/face.ttf. With `serif` to fall back on, the text shows even when
  // the font fails, so the font is asked for separately.
  const css =
    '@font-face { font-family: "BookFace"; src: url("../fonts/face.ttf") format("truetype"); }\n' +
    `p.styled { color: ${BOOK_RED}; font-family: "BookFace", serif; }\n`;
  const chapter =
    '<?xml version="1.0" encoding="UTF-8"?><!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml"><head><title>Chương 1</title>' +
    '<link rel="stylesheet" type="text/css" href="../styles/book.css"/></head><body>' +
    '<h1>Chương 1. Sách có kiểu</h1><p class="styled" id="styled">Chữ của sách</p>' +
    '<p><img id="picture" src="../images/logo.png" alt="Hình" width="48" height="48"/></p></body></html>';
  // The manifest's addresses are relative to content.opf, so `text/chapter-1.xhtml` has to match
  // the zip entry OEBPS/text/chapter-1.xhtml; the same goes for the style sheet, font and picture.
  const opf =
    '<?xml version="1.0" encoding="UTF-8"?><package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id"><metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:identifier id="id">urn:uuid:styled</dc:identifier><dc:title>Sách có kiểu</dc:title><dc:language>vi</dc:language></metadata>' +
    '<manifest><item id="c1" href="text/chapter-1.xhtml" media-type="application/xhtml+xml"/><item id="css" href="styles/book.css" media-type="text/css"/><item id="font" href="fonts/face.ttf" media-type="font/ttf"/><item id="logo" href="images/logo.png" media-type="image/png"/></manifest><spine><itemref idref="c1"/></spine></package>';
  const root = join(__dirname, '..');
  // Font and picture are real files of the repository, as the browser has to decode both: broken
  // bytes would make the font's load fail and leave the picture's naturalWidth at 0.
  return zipSync({
    mimetype: [strToU8('application/epub+zip'), { level: 0 }],
    'META-INF/container.xml': strToU8(
      '<?xml version="1.0"?><container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles></container>',
    ),
    'OEBPS/content.opf': strToU8(opf),
    'OEBPS/text/chapter-1.xhtml': strToU8(chapter),
    'OEBPS/styles/book.css': strToU8(css),
    'OEBPS/fonts/face.ttf': readFileSync(join(root, 'src/ui/icons/fonts/Feather.ttf')),
    'OEBPS/images/logo.png': readFileSync(join(root, 'src/img/logo.png')),
  });
}

describe('a book with a look of its own', () => {
  it('shows in its style sheet, font and picture, and the page refuses none of them', async () => {
    const { page, context } = await stack().open();
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
    });
    // The seeded book's address on the file host, with this book's bytes.
    await page.route(/\.epub$/, async (route) => {
      // The real answer is fetched and only its body replaced, so the status and headers the app
      // gets are those of the file host.
      const answer = await route.fetch();
      await route.fulfill({ response: answer, body: Buffer.from(styledBook()) });
    });
    await waitForTabs(page);
    await page.getByTestId('tab-KienThuc').click();
    await page.getByText(SUB_CATEGORY, { exact: true }).first().click();
    await page.getByText(BOOK, { exact: true }).first().click();

    const frame = await frameWith(page, 'Chữ của sách');
    const look = () => frame.evaluate(BOOK_LOOK) as Promise<Record<string, unknown>>;
    // `font` is true only if loading BookFace gave at least one face; an undeclared face gives an
    // empty list, and a failed load is caught as one. The keys stand in the order BOOK_LOOK
    // returns them, which the comparison as JSON text below depends on.
    const expected = { colour: BOOK_RED, font: true, picture: true };
    // Style sheet, font and picture may each arrive at a different time. A timeout is swallowed
    // here so that the comparison after it fails instead and shows which of the three is wrong.
    await poll(
      'the book to show in its own look',
      async () => JSON.stringify(await look()) === JSON.stringify(expected),
    ).catch(() => undefined);
    expect(await look()).toEqual(expected);
    expect(refused).toEqual([]);
    await context.close();
  });
});
