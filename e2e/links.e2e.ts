/*
 * Drives the web app in a browser to check that the address, the browser's history and the app's
 * own back arrow agree on the screen that is shown. The items to open are first read from the
 * content service over HTTP, so the ids and titles the tests expect come from the service's own
 * data. Most tests then open a fresh tab at an address, wait for the item's content, and step
 * through the history comparing paths. A second, smaller group counts the requests for the
 * development push stream when that stream cannot be had. Each test closes its browser context as
 * its last step.
 */
import type { BrowserContext, Page, Route } from 'playwright-core';
import { headerBack, holds, setUpStack, steady, waitForTabs } from './harness';

const stack = setUpStack();

/**
 * The fields used from several lists at once. An item is named by Title or by Name depending on
 * its list, so readers fall back from one to the other; IsBook matters only for the library.
 */
interface Listed {
  Id: number;
  Title?: string;
  Name?: string;
  IsBook?: boolean;
}

/**
 * The type parameter is a plain cast: an answer that is not JSON rejects here, but JSON of another
 * shape gets through and shows only where the caller uses it.
 */
async function ask<T>(method: string): Promise<T> {
  const answer = await fetch(`${stack().serviceUrl}/api/Orvane/${method}`);
  return (await answer.json()) as T;
}

/** The newest article of the first category. */
async function anArticle(): Promise<{ Id: number; Title: string }> {
  // With an empty list `first` is undefined and the next line throws, so the test stops before it
  // opens any address.
  const [first] = await ask<Listed[]>('getBaiVietByCate?cate=1&begin=0');
  return { Id: first.Id, Title: first.Title ?? '' };
}

/** A page (not a book; the first unless `nth` says) of the "Cổ phiếu" sub-category of the library. */
async function aKnowledgePage(nth = 0): Promise<{ Id: number; Title: string }> {
  const groups = await ask<{ Children: Listed[] }[]>('GetLsKienThucCate?arrPar=31');
  // Groups are joined in the order of the answer and books are dropped before counting. With the
  // children book, page A, page B, an `nth` of 1 gives page B.
  const item = groups.flatMap((group) => group.Children).filter((child) => !child.IsBook)[nth];
  if (!item) throw new Error('the sub-category has no page');
  return { Id: item.Id, Title: item.Name ?? '' };
}

/** A browser tab opened at an address of the app, with nothing in its history before it. */
async function openAt(path: string): Promise<{ page: Page; context: BrowserContext }> {
  // The tab that comes with the context already holds history of its own, so it is closed and a
  // new one is made in the same context.
  const { page: first, context } = await stack().open();
  await first.close();
  const page = await context.newPage();
  await page.goto(stack().appUrl + path);
  return { page, context };
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string): Promise<void> {
  // This passes without any move if the path already matches. Where a move itself has to be
  // proved, the old path must be compared as well.
  await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
}

/** Waits for a detail screen's page (an article's, a knowledge item's) headed with the title. */
async function waitForDetail(page: Page, title: string): Promise<void> {
  // The test id may sit on the iframe or on an element around it, so the selector takes both. The
  // title is then looked for inside the frame's own document, and the heading may hold more text
  // than the title.
  const body = page.frameLocator('[data-testid="detail-page"] iframe, iframe[data-testid="detail-page"]');
  await body.locator('h2', { hasText: title }).waitFor({ timeout: 30_000 });
}

const articleRows = '[data-testid^="article-row-"]';

describe('addresses of the app', () => {
  it('opens an article from its address in a fresh tab, with the article tab behind it', async () => {
    const article = await anArticle();
    const { page, context } = await openAt(`/bai-viet/${article.Id}`);
    await waitForDetail(page, article.Title);
    expect(pathOf(page)).toBe(`/bai-viet/${article.Id}`);
    // The page is named by the article once it has come.
    expect(await page.title()).toBe(`${article.Title} - Orvane`);

    // The browser's back returns to the tab list, its forward to the article again.
    await page.goBack();
    // The tab was opened straight at the article and has never been at this path, so the entry for
    // the list can only come from the app.
    await waitForPath(page, '/bai-viet');
    await page.locator(articleRows).first().waitFor({ state: 'visible' });
    await page.goForward();
    await waitForPath(page, `/bai-viet/${article.Id}`);
    await waitForDetail(page, article.Title);

    // So does the back arrow.
    await headerBack(page).click();
    await waitForPath(page, '/bai-viet');
    await page.locator(articleRows).first().waitFor({ state: 'visible' });
    await context.close();
  });

  // Each row gives the test's label, the path segment, the list to take an item from, the test id
  // of the detail screen, and the prefix of the row ids in the tab's list.
  it.each([
    ['a question', 'hoi-dap', 'getQandAByCate?cate=-1&begin=0', 'qa-detail-question', 'qa-row-'],
    ['a video', 'video', 'getVideoByCate?cate=41&begin=0', 'video-detail-card', 'video-card-'],
  ])('opens %s from its address, with its tab behind it', async (_kind, path, list, screen, rows) => {
    const [item] = await ask<Listed[]>(list);
    const { page, context } = await openAt(`/${path}/${item.Id}`);
    await page
      .getByTestId(screen)
      .getByText(item.Title ?? item.Name ?? '', { exact: true })
      .waitFor();
    expect(pathOf(page)).toBe(`/${path}/${item.Id}`);
    // The title is polled inside the page, since it need not have changed yet at the moment the
    // item's text appears.
    await page.waitForFunction((title) => document.title === title, `${item.Title ?? item.Name} - Orvane`);
    await page.goBack();
    await waitForPath(page, `/${path}`);
    await page.locator(`[data-testid^="${rows}"]`).first().waitFor({ state: 'visible' });
    await context.close();
  });

  it("moves through the app's screens with the browser's back and forward", async () => {
    const { page, context } = await stack().open();
    await waitForTabs(page);
    await waitForPath(page, '/bai-viet');
    await page.getByTestId('tab-QAndA').click();
    await waitForPath(page, '/hoi-dap');
    const row = page.locator('[data-testid^="qa-row-"]').first();
    await row.waitFor({ state: 'visible' });
    // The row's test id carries the item's id: `qa-row-57` gives 57, and the address after the
    // click must end in it. A missing attribute gives NaN, and the wait for the path then times
    // out.
    const id = Number((await row.getAttribute('data-testid'))?.replace('qa-row-', ''));
    await row.click();
    await waitForPath(page, `/hoi-dap/${id}`);
    await page.getByTestId('qa-detail-question').waitFor();
    expect(await page.title()).toMatch(/^.+ - Orvane$/);
    // The pattern above would accept this general title too, so it is ruled out separately: the
    // question itself must have named the page.
    expect(await page.title()).not.toBe('Câu hỏi - Orvane');

    const visited: string[] = [];
    for (const move of ['back', 'back', 'forward', 'forward'] as const) {
      // The old path is kept so that the probe below can throw while the address is still
      // unchanged. Without that, a reading taken too early would be recorded as the result of the
      // move.
      const before = pathOf(page);
      await (move === 'back' ? page.goBack() : page.goForward());
      const moved = () => {
        if (pathOf(page) === before) throw new Error('the address has not moved yet');
        return pathOf(page);
      };
      visited.push(await steady('the address after the move', moved));
    }
    // Below the question lie its list and then the article tab, so two steps back and two forward
    // give exactly these four paths. An extra entry pushed along the way would shift them.
    expect(visited).toEqual(['/hoi-dap', '/bai-viet', '/hoi-dap', `/hoi-dap/${id}`]);
    await page.getByTestId('qa-detail-question').waitFor({ state: 'visible' });
    await page.goBack();
    await waitForPath(page, '/hoi-dap');
    await row.waitFor({ state: 'visible' });
    expect(await page.getByTestId('tab-QAndA').getAttribute('aria-selected')).toBe('true');
    await context.close();
  });

  it.each([
    ['an article', 'bai-viet', anArticle],
    ['a knowledge item', 'kien-thuc', aKnowledgePage],
  ])('opens the shared link of %s', async (_kind, path, find) => {
    const item = await find();
    // Spaces turn into hyphens first, and the rest is percent-encoded so that a slash or question
    // mark in a title cannot break up the path: "A b/c?" becomes "A-b%2Fc%3F".
    const slug = encodeURIComponent(item.Title.replace(/ /g, '-'));
    const { page, context } = await openAt(`/nevaro/${path}/${slug}/${item.Id}`);
    await waitForDetail(page, item.Title);
    // The shared form must give way to the app's plain address, in which the id stays and the slug
    // is gone.
    await waitForPath(page, `/${path}/${item.Id}`);
    await headerBack(page).click();
    await waitForPath(page, `/${path}`);
    await context.close();
  });

  it('stays on a detail screen through a reload', async () => {
    const knowledge = await aKnowledgePage();
    const { page, context } = await openAt(`/kien-thuc/${knowledge.Id}`);
    await waitForDetail(page, knowledge.Title);
    await page.reload();
    await waitForDetail(page, knowledge.Title);
    expect(pathOf(page)).toBe(`/kien-thuc/${knowledge.Id}`);
    // The history from before the reload still holds the library below it; so does the app.
    await page.goBack();
    await waitForPath(page, '/kien-thuc');
    await page.getByTestId('knowledge-card-21').waitFor({ state: 'visible' });
    await page.goForward();
    await waitForPath(page, `/kien-thuc/${knowledge.Id}`);
    await waitForDetail(page, knowledge.Title);

    // After another reload the back arrow steps back through that history: the item's entry stays
    // for the browser's forward rather than being written over.
    await page.reload();
    await waitForDetail(page, knowledge.Title);
    await headerBack(page).click();
    await waitForPath(page, '/kien-thuc');
    await page.getByTestId('knowledge-card-21').waitFor({ state: 'visible' });
    await page.goForward();
    await waitForPath(page, `/kien-thuc/${knowledge.Id}`);
    await waitForDetail(page, knowledge.Title);
    await headerBack(page).click();
    await waitForPath(page, '/kien-thuc');
    await context.close();
  });

  // The third column is the code that precedes the item's id in the request for its comments. A
  // null list means that the two items come from the library helper instead.
  it.each([
    ['a question', 'hoi-dap', 'QA', 'getQandAByCate?cate=-1&begin=0'],
    ['an article', 'bai-viet', 'BV', 'getBaiVietByCate?cate=1&begin=0'],
    ['a knowledge item', 'kien-thuc', 'KT', null],
    ['a video', 'video', 'VI', 'getVideoByCate?cate=41&begin=0'],
  ])(
    'opens %s over another of its kind through the browser’s history, each with its own thread',
    async (_kind, path, code, list) => {
      // Takes two different items of one kind, brought to the same shape whichever field holds the
      // name. A list with fewer than two leaves `b` undefined, and the test fails when it reads
      // from it.
      const [a, b] = list
        ? (await ask<Listed[]>(list)).map((item) => ({ Id: item.Id, Title: item.Title ?? item.Name ?? '' }))
        : [await aKnowledgePage(), await aKnowledgePage(1)];
      const { page, context } = await openAt(`/${path}/${a.Id}`);
      const showsItem = async (item: { Id: number; Title: string }) => {
        if (path === 'bai-viet' || path === 'kien-thuc') await waitForDetail(page, item.Title);
        else {
          const screen = page.getByTestId(path === 'video' ? 'video-detail-card' : 'qa-detail-question');
          await screen.getByText(item.Title, { exact: true }).waitFor();
          // Finding the right title is not enough, as a screen left from the other item could
          // still be there beside it; so the other title must be absent.
          const other = a.Id === item.Id ? b.Title : a.Title;
          expect(await screen.getByText(other, { exact: true }).count()).toBe(0);
        }
      };
      await showsItem(a);
      // The wait starts before the address changes, so a request sent at once is not missed. The
      // closing `&` ends the id: a request for QA-12 does not pass for QA-1.
      const thread = page.waitForRequest((request) =>
        request.url().includes(`/getOVComment?pid=${code}-${b.Id}&`),
      );
      // `pushState` fires no popstate event by itself, so one is dispatched by hand. To the app
      // this looks like a move through the history that lands on another item while the first is
      // still open.
      await page.evaluate((address) => {
        history.pushState({}, '', address);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, `/${path}/${b.Id}`);
      await thread;
      await showsItem(b);
      await page.goBack();
      await waitForPath(page, `/${path}/${a.Id}`);
      await showsItem(a);
      await page.goForward();
      await waitForPath(page, `/${path}/${b.Id}`);
      await showsItem(b);
      await context.close();
    },
  );

  it('opens a tab from its address', async () => {
    const { page, context } = await openAt('/hoi-dap');
    await page.locator('[data-testid^="qa-row-"]').first().waitFor({ state: 'visible' });
    expect(await page.getByTestId('tab-QAndA').getAttribute('aria-selected')).toBe('true');
    expect(await page.title()).toBe('Q&A - Orvane');
    await context.close();
  });

  it('opens the tab list for an address the app does not know', async () => {
    // The last segment is a word where the detail addresses above have a numeric id.
    const { page, context } = await openAt('/bai-viet/khong-co');
    await waitForTabs(page);
    await waitForPath(page, '/bai-viet');
    await context.close();
  });
});

describe('the development push stream', () => {
  // One case fails at the connection, the other gets a complete HTTP answer with an error status.
  it.each<[string, (route: Route) => Promise<void>]>([
    ['out of reach', (route) => route.abort('connectionrefused')],
    ['switched off', (route) => route.fulfill({ status: 404, contentType: 'application/json', body: '{}' })],
  ])('is asked for once when the service is %s', async (_case, answer) => {
    // The route must be in place before the tab that is tested sends its first request. The tab
    // that came with the context is therefore closed, and a new one is opened once the counter is
    // set up.
    const { page: first, context } = await stack().open();
    await first.close();
    let asked = 0;
    await context.route('**/dev/push/events', (route) => {
      asked++;
      return answer(route);
    });
    const page = await context.newPage();
    await page.goto(stack().appUrl);
    await waitForTabs(page);
    await page.locator(articleRows).first().waitFor({ state: 'visible' });
    // The browser's own retry of a stream that failed comes within a few seconds.
    await holds('the stream is asked for once', () => asked <= 1, 6000);
    // The watch above only rules out a second request; this also rules out that none was made.
    expect(asked).toBe(1);
    await context.close();
  });
});
