/**
 * Every screen with a list or a header, and how a reader reaches it in the browser, over the
 * layout fixtures (layoutFixtures.ts): the layout journey checks each one's geometry, and
 * `npm run screens` takes a picture of each.
 */
import type { Page } from 'playwright-core';
import { untilStill, waitForTabs } from './harness';
import { FIXTURE } from './layoutFixtures';
import type { LayoutFixtures } from './layoutFixtures';

/**
 * Window sizes in CSS pixels: a phone held upright and a tablet on its side.
 */
export const WINDOWS = {
  phone: { width: 412, height: 860 },
  tablet: { width: 1024, height: 768 },
} as const;

/**
 * In `SCREENS`, `list`, `rows` and `header` are given together or left out together; a screen
 * without them is only reached, with no list geometry to check.
 */
export interface Screen {
  name: string;
  /** Opens the screen from the app's start, at `appUrl`, and waits until it is drawn. */
  reach(page: Page, appUrl: string, fixtures: LayoutFixtures): Promise<void>;
  /** Its list and the rows in it, whose geometry is checked. */
  list?: string;
  /**
   * Not tied to `list`: on its own it can also match rows of another tab's list, so `reach` joins
   * the two selectors where that matters.
   */
  rows?: string;
  /** What stays at the top of the screen while the list scrolls. */
  header?: string;
}

/**
 * Matches the whole test id, so `article-list-1` does not also find `article-list-12`; `prefix` is
 * for ids that end in a varying part.
 */
const id = (testID: string) => `[data-testid="${testID}"]`;
/** The tabs' header (its search button), and a pushed screen's (its back arrow). */
const MAIN_HEADER = '[data-testid="header-search"]';
/**
 * The back arrow is found by its accessible label, so a change of that wording must be made here
 * too.
 */
const STACK_HEADER = '[aria-label="Quay lại"]';
const prefix = (testID: string) => `[data-testid^="${testID}"]`;

/**
 * `path` is appended as it is and starts with a slash, so `appUrl` must come without one at its
 * end. `shown` is a selector, not a test id; the first match has to become visible within 30 s.
 */
async function openAt(page: Page, appUrl: string, path: string, shown: string): Promise<void> {
  await page.goto(appUrl + path);
  await page.locator(shown).first().waitFor({ timeout: 30_000 });
  // Pictures and fonts in place.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // A network that never goes idle only ends the wait above, as its error is swallowed; this call
  // has the last word on whether the screen is ready.
  await untilStill(page);
}

/** Waits until a tab strip's page has come to rest where it is shown, at the window's left. */
async function atRest(page: Page, selector: string): Promise<void> {
  // Runs in the page, so the selector is passed in as an argument. A list still sliding in at left
  // 412 fails, one at 0.3 passes, and a list not in the document yet counts as 1 and is waited
  // for.
  await page.waitForFunction(
    (list) => Math.abs(document.querySelector(list)?.getBoundingClientRect().left ?? 1) < 0.5,
    selector,
  );
  await untilStill(page);
}

/**
 * Loads the personal tab afresh and returns as soon as the signed-in block is visible. The screen
 * may still be moving then, so callers wait for stillness themselves.
 */
async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl + '/ca-nhan');
  await waitForTabs(page);
  await page.getByTestId('person-signin').click();
  await page.getByTestId('signin-phone').fill('0912345678');
  await page.getByTestId('signin-password').fill('orvane123');
  await page.getByTestId('signin-submit').click();
  await page.getByTestId('person-info').waitFor({ timeout: 30_000 });
}

/**
 * An entry's `reach` starts with a navigation of its own, so the order of the entries does not
 * matter for getting there. A new entry must likewise end with its content drawn and still, since
 * measuring or picturing follows.
 */
export const SCREENS: Screen[] = [
  {
    // The article tab as the browser first draws it, the navigation's code held back.
    name: 'first-screen',
    reach: async (page, url) => {
      // Has to be in place before the navigation, or the chunk could already be loaded. The route
      // stays on the page afterwards, so a page used for this screen cannot load that chunk for
      // another one.
      await page.route('**/navigationChunk-*.js', (route) => route.abort());
      await openAt(page, url, '/', prefix('article-row-'));
      // Article rows alone do not tell which drawing is up; this id shows that it is the first
      // one.
      await page.getByTestId('first-screen').waitFor();
    },
    list: id(`article-list-${FIXTURE.articleCategory}`),
    rows: prefix('article-row-'),
    header: MAIN_HEADER,
  },
  {
    name: 'articles-short-titles',
    // No tab is clicked, so the list checked is the one the app opens with, which the fixture's
    // category has to match.
    reach: (page, url) => openAt(page, url, '/bai-viet', prefix('article-row-')),
    list: id(`article-list-${FIXTURE.articleCategory}`),
    rows: prefix('article-row-'),
    header: MAIN_HEADER,
  },
  {
    name: 'articles',
    // Rows of the opening category already match `article-row-`, so the wait is narrowed to list
    // 1; otherwise it would end before the new tab has any rows. `atRest` then waits for the
    // sideways slide to finish.
    reach: async (page, url) => {
      await openAt(page, url, '/bai-viet', prefix('article-row-'));
      await page.getByTestId('article-tabs-tab-1').click();
      await page
        .locator(`${id('article-list-1')} ${prefix('article-row-')}`)
        .first()
        .waitFor();
      await atRest(page, id('article-list-1'));
    },
    list: id('article-list-1'),
    rows: prefix('article-row-'),
    header: MAIN_HEADER,
  },
  {
    name: 'article',
    reach: (page, url, fx) => openAt(page, url, `/bai-viet/${fx.shortArticle}`, id('detail-page')),
  },
  {
    name: 'article-comments',
    // Goes through the list of tab 1 instead of an address, taking whichever article stands first.
    // That article needs at least one comment, or the wait for a comment group runs out.
    reach: async (page, url) => {
      await openAt(page, url, '/bai-viet', prefix('article-row-'));
      await page.getByTestId('article-tabs-tab-1').click();
      await page
        .locator(`${id('article-list-1')} ${prefix('article-row-')}`)
        .first()
        .click();
      await page.getByTestId('detail-comments').click();
      await page
        .locator(`${id('comment-panel')} ${prefix('comment-group-')}`)
        .first()
        .waitFor();
      await untilStill(page);
    },
    list: id('comment-list'),
    rows: prefix('comment-group-'),
    header: STACK_HEADER,
  },
  {
    name: 'questions-overview',
    // Waits for question rows but measures the sections that hold them: the ids `qa-section-0-…`
    // belong to the overview, page 0 of the strip.
    reach: (page, url) => openAt(page, url, '/hoi-dap', prefix('qa-row-')),
    list: id('qa-overview-0'),
    rows: prefix('qa-section-0-'),
    header: MAIN_HEADER,
  },
  {
    name: 'questions-category',
    reach: async (page, url) => {
      await openAt(page, url, '/hoi-dap', prefix('qa-row-'));
      await page.getByTestId(`qa-tabs-tab-${FIXTURE.questionCategory}`).click();
      await page
        .locator(`${id(`qa-list-${FIXTURE.questionCategory}`)} ${prefix('qa-row-')}`)
        .first()
        .waitFor();
      await atRest(page, id(`qa-list-${FIXTURE.questionCategory}`));
    },
    list: id(`qa-list-${FIXTURE.questionCategory}`),
    rows: prefix('qa-row-'),
    header: MAIN_HEADER,
  },
  {
    name: 'question-long-title',
    // The wait is for the question itself; the comments below it get their time from the idle and
    // stillness waits in `openAt`.
    reach: (page, url, fx) => openAt(page, url, `/hoi-dap/${fx.longQuestion}`, id('qa-detail-question')),
    list: id('comment-list'),
    rows: prefix('comment-group-'),
    header: STACK_HEADER,
  },
  {
    name: 'knowledge',
    reach: (page, url) => openAt(page, url, '/kien-thuc', prefix('knowledge-card-')),
    list: id('knowledge-categories'),
    rows: prefix('knowledge-card-'),
    header: MAIN_HEADER,
  },
  {
    name: 'knowledge-category',
    // The tile and the page it opens share one number, so `knowledgeSub` must name a category that
    // has a tile on the first screen and at least one item.
    reach: async (page, url) => {
      await openAt(page, url, '/kien-thuc', prefix('knowledge-card-'));
      await page.getByTestId(`knowledge-tile-${FIXTURE.knowledgeSub}`).click();
      await page.locator(prefix('knowledge-item-')).first().waitFor();
      await untilStill(page);
    },
    list: id(`knowledge-page-${FIXTURE.knowledgeSub}`),
    rows: prefix('knowledge-item-'),
    header: STACK_HEADER,
  },
  {
    name: 'knowledge-item',
    reach: (page, url, fx) => openAt(page, url, `/kien-thuc/${fx.knowledgePage}`, id('detail-page')),
  },
  {
    name: 'videos',
    reach: (page, url) => openAt(page, url, '/video', prefix('video-card-')),
    list: id(`video-list-${FIXTURE.videoCategory}`),
    rows: prefix('video-card-'),
    header: MAIN_HEADER,
  },
  {
    name: 'video',
    reach: (page, url, fx) => openAt(page, url, `/video/${fx.shortVideo}`, id('video-detail-card')),
  },
  ...(
    [
      ['search-short-titles', FIXTURE.word],
      ['search-results', 'cổ phiếu'],
    ] as const
  ).map(([name, word]): Screen => ({
    name,
    // Two screens come from this one recipe and differ only in the word searched. Each word must
    // give at least one result, or the wait for the first one times out.
    reach: async (page, url) => {
      await openAt(page, url, '/tim-kiem', id('search-input'));
      await page.getByTestId('search-input').fill(word);
      await page.getByTestId('search-input').press('Enter');
      await page.locator(prefix('search-result-')).first().waitFor();
      await untilStill(page);
    },
    list: id('search-results'),
    rows: prefix('search-result-'),
    header: id('search-header'),
  })),
  {
    name: 'notifications',
    // The list comes with a sign-in.
    reach: async (page, url) => {
      // The bell is pressed from the personal tab, where `signIn` ends. The list opens as a pushed
      // screen, hence the back arrow as its header.
      await signIn(page, url);
      await page.getByTestId('header-bell').click();
      await page.locator(prefix('notification-')).first().waitFor();
      await untilStill(page);
    },
    list: id('notification-list'),
    rows: prefix('notification-'),
    header: STACK_HEADER,
  },
  {
    name: 'notifications-empty',
    // Reached by address without signing in, so the empty notice is what is waited for and there
    // are no rows to check.
    reach: (page, url) => openAt(page, url, '/thong-bao', id('notification-empty')),
  },
  {
    name: 'personal',
    reach: (page, url) => openAt(page, url, '/ca-nhan', id('person-menu')),
  },
  {
    name: 'personal-signed-in',
    reach: async (page, url) => {
      await signIn(page, url);
      await untilStill(page);
    },
  },
  {
    name: 'personal-details',
    reach: async (page, url) => {
      await signIn(page, url);
      await page.getByTestId('person-info').click();
      await page.getByTestId('person-info-page').waitFor();
      await untilStill(page);
    },
  },
  {
    name: 'contact',
    // Needs no sign-in: the contact entry is in the menu that `openAt` waits for.
    reach: async (page, url) => {
      await openAt(page, url, '/ca-nhan', id('person-menu'));
      await page.getByTestId('person-contact').click();
      await page.getByTestId('person-contact-page').waitFor();
      await untilStill(page);
    },
  },
];
