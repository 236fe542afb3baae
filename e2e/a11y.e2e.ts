/*
 * Walks one browser page through the app's screens and gathers what axe-core and some checks of
 * its own object to, then fails once at the end with everything it found. Each screen goes through
 * the same audit, which waits for stillness, tries to put axe-core into the page's frames, runs it
 * from the top document and adds the page-side checks. Results collect in one report keyed by
 * screen name; contrast is kept apart from the violations and only printed. A second test presses
 * Tab around the article list and records where the focus lands. The steps depend on their order,
 * since a screen is reached from the one before it.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { installFakeYT } from './fakeYTApi';
import { untilStill, headerBack, setUpStack, waitForTabs } from './harness';

const stack = setUpStack();
/** Run in the pages as the test's own script: the app's content security policy lets no inline script in. */
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Colour contrast is measured and printed, not held against a screen: the app's colours (the
 * header's green under white, the grey dates and counts) are its design.
 */
const CONTRAST = 'color-contrast';

/**
 * One broken rule with an entry in `where` for each node that breaks it: the start of the node's
 * HTML, then the reasons axe-core gives.
 */
interface Finding {
  rule: string;
  where: string[];
}

/**
 * Only `violations` and `faults` can fail the test; `contrast` goes to the console.
 */
interface Audit {
  /** axe-core's violations, the printed rules aside. */
  violations: Finding[];
  /** Nodes of too little contrast, with their ratio. */
  contrast: string[];
  /** The app's own checks that axe-core leaves out. */
  faults: string[];
}

/** Private use characters: an icon font's glyphs, meaningless when read out. */
const ICON_CHARACTER = '[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]';

/**
 * What a screen reader meets on the shown screen that axe-core does not look for: text or names
 * with an icon font's characters, a page language other than Vietnamese, a page title other than
 * the screen's, a screen without a heading, and a stop of the Tab key without a name.
 */
async function ownChecks(page: Page, title: string | RegExp): Promise<string[]> {
  // The function runs in the page and cannot see this module's constants, so they come in as its
  // argument. A pattern travels as its source text, with `pattern` saying whether to compile it
  // again; flags set on the title's RegExp would be lost on the way.
  return page.evaluate(
    ({ iconCharacter, title: expected, pattern }) => {
      const icon = new RegExp(iconCharacter, 'u');
      const faults: string[] = [];
      // Computed visibility already includes what an element inherits, but `aria-hidden` and
      // `inert` act on a whole subtree without showing on its members, hence the `closest`. A
      // `display: none` ancestor is not noticed here; callers test `offsetParent` for that.
      const shown = (el: Element) =>
        !el.closest('[aria-hidden="true"],[inert]') && getComputedStyle(el).visibility !== 'hidden';
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        // A text node has no style or attributes of its own, so its parent decides whether the
        // text counts as shown.
        if (parent && icon.test(node.textContent ?? '') && shown(parent) && parent.offsetParent !== null)
          faults.push('icon character read out: ' + parent.outerHTML.slice(0, 120));
      }
      // Labels are checked without the `shown` test, so one in a screen behind the current one
      // counts as well.
      for (const el of document.querySelectorAll('[aria-label]'))
        if (icon.test(el.getAttribute('aria-label') ?? ''))
          faults.push('icon character in a name: ' + el.outerHTML.slice(0, 120));
      if (document.documentElement.lang !== 'vi')
        faults.push(`page language "${document.documentElement.lang}"`);
      // A fixed title must match exactly; a pattern is for item screens, whose title depends on
      // the article, question or video that happens to come first.
      const named = pattern ? new RegExp(expected).test(document.title) : document.title === expected;
      if (!named) faults.push(`page title "${document.title}", not "${expected}"`);
      const headings = [...document.querySelectorAll('h1,h2,h3,h4,h5,h6,[role="heading"]')].filter(
        (el) => shown(el) && (el as HTMLElement).offsetParent !== null,
      );
      if (headings.length === 0) faults.push('no heading on the screen');
      // Every stop of the Tab key says what it is.
      const focusable = 'a[href],button,input,textarea,select,iframe,[tabindex]';
      for (const el of document.querySelectorAll<HTMLElement>(focusable)) {
        // `tabIndex` is the effective value: 0 for a plain button, -1 for an element that takes
        // focus from script but is skipped by the Tab key.
        if (el.tabIndex < 0 || !shown(el) || el.offsetParent === null) continue;
        // The first source that is not empty wins, and ids in `aria-labelledby` that match no
        // element add nothing, so the search goes on to the visible text. A label of spaces alone
        // does end the search, and the `trim` below then reports it as no name.
        const name =
          el.getAttribute('aria-label') ||
          el.getAttribute('title') ||
          (el.getAttribute('aria-labelledby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join('') ||
          el.innerText;
        if (!name.trim()) faults.push('a focus stop without a name: ' + el.outerHTML.slice(0, 160));
      }
      return faults;
    },
    {
      iconCharacter: ICON_CHARACTER,
      title: typeof title === 'string' ? title : title.source,
      pattern: typeof title !== 'string',
    },
  );
}

/** axe-core in the page and in each of its frames (the content pages), then every check. */
async function audit(page: Page, title: string | RegExp): Promise<Audit> {
  // Must come before the frames are listed, so that the list and the measurements belong to the
  // settled screen.
  await untilStill(page);
  const faults: string[] = [];
  // The list includes the main frame. Its document keeps `window.axe` while the app moves between
  // screens, so the script is evaluated again only in a document that lacks it. A frame that
  // cannot answer, for example because it has just gone, counts as having it and is left alone.
  for (const frame of page.frames()) {
    if (!(await frame.evaluate('typeof window.axe !== "undefined"').catch(() => true)))
      await frame.evaluate(AXE).catch(() => undefined);
    // The content pages are sandboxed frames of no origin: axe-core speaks with them only so.
    await frame
      .evaluate(`axe.configure({ allowedOrigins: ['<unsafe_all_origins>'] })`)
      .catch(() => undefined);
    if (frame === page.mainFrame()) continue;
    // An empty `alt` passes, since that marks a picture as decoration; only a missing attribute is
    // counted. A frame that fails to answer counts as zero.
    const bare = await frame.evaluate('document.querySelectorAll("img:not([alt])").length').catch(() => 0);
    if (bare) faults.push(`${String(bare)} pictures without alt in a content page`);
  }
  // One run on the top document also reports on frames that hold their own copy of axe-core, which
  // is why the loop above comes first. The results are cut down to plain data before they leave
  // the page. A node's target may be a nested list of selectors, one for each frame or shadow root
  // on the way, so it is flattened into one string.
  const found = (await page.evaluate(`window.axe.run(document, { resultTypes: ['violations'] }).then((r) =>
    r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target.flat().join(' '), summary: n.failureSummary || '', html: n.html.slice(0, 140) })) })))`)) as {
    id: string;
    nodes: { target: string; summary: string; html: string }[];
  }[];
  // A summary with "contrast of 3.12 (foreground" gives 3.12, and one without a number gives "?".
  // The ratio is put last, after a space, because selectors can hold spaces and `ratios` takes the
  // last word.
  const contrast = (found.find((v) => v.id === CONTRAST)?.nodes ?? []).map(
    (n) => n.target + ' ' + (/contrast of ([\d.]+)/.exec(n.summary)?.[1] ?? '?'),
  );
  // The first line of a summary is only axe-core's heading for the reasons under it, so it is
  // dropped.
  const violations = found
    .filter((v) => v.id !== CONTRAST)
    .map((v) => ({
      rule: v.id,
      where: v.nodes.map((n) => n.html + ' | ' + n.summary.split('\n').slice(1).join(' ')),
    }));
  return { violations, contrast, faults: [...faults, ...(await ownChecks(page, title))] };
}

/** The element that has the keyboard focus, and whether it sits in a screen hidden from view. */
async function focused(page: Page): Promise<{ testId: string; hidden: boolean }> {
  return page.evaluate(() => {
    // While the focus is inside a frame, the top document names the frame element itself as
    // active, so such a stop is reported as the frame.
    const el = document.activeElement;
    if (!el || el === document.body) return { testId: 'body', hidden: false };
    let hidden = false;
    // Every ancestor is looked at, because neither `display: none` nor `aria-hidden` on a parent
    // shows up in the values of the focused element.
    for (let at: Element | null = el; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (
        at.getAttribute('aria-hidden') === 'true' ||
        style.visibility === 'hidden' ||
        style.display === 'none'
      )
        hidden = true;
    }
    return { testId: el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName, hidden };
  });
}

/** "ratio ×count" for the ratios measured, lowest first. */
function ratios(contrast: string[]): string {
  // For example, the entries "a 3.1", "b 2.5" and "c 3.1" give " (2.5:1 ×1, 3.1:1 ×2)". An empty
  // list gives an empty string, so the printed line ends without brackets.
  const counts = new Map<string, number>();
  for (const node of contrast) {
    const ratio = node.split(' ').pop() ?? '?';
    counts.set(ratio, (counts.get(ratio) ?? 0) + 1);
  }
  const sorted = [...counts].sort(([a], [b]) => Number(a) - Number(b));
  return sorted.length ? ' (' + sorted.map(([ratio, n]) => `${ratio}:1 ×${n}`).join(', ') + ')' : '';
}

/** A detail screen is named by its item: a title of its own, not its section's. */
const ITEM_TITLE = /^(?!(Bài viết|Câu hỏi|Kiến thức|Video) - Orvane$).+ - Orvane$/;

/**
 * This account has to exist before the test starts: the test signs in with it without registering
 * it, and then waits for this name on the personal tab.
 */
const READER = { phone: '0912345678', password: 'orvane123', name: 'Nguyễn Minh An' };

const back = (page: Page) => headerBack(page).click();
/**
 * Row ids end with the item's own id, so a prefix keeps the tests free of particular items. The
 * locator is resolved anew at each use.
 */
const firstRow = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).first();

describe('accessibility', () => {
  it('finds no violation on the main screens, landmarks included (colour contrast printed aside)', async () => {
    const { page, context } = await stack().open();
    await installFakeYT(context);
    const report: Record<string, Audit> = {};
    // Nothing is asserted here, so one bad screen does not stop the walk. Screen names must
    // differ, as a second audit under the same name would replace the first.
    const check = async (screen: string, title: string | RegExp) => {
      report[screen] = await audit(page, title);
    };
    await waitForTabs(page);

    await firstRow(page, 'article-row-').waitFor();
    await check('article list', 'Bài viết - Orvane');
    await firstRow(page, 'article-row-').click();
    await page.locator('iframe').first().waitFor();
    // The count of pictures without `alt` would be zero in a frame whose body has not arrived.
    // Attached is enough, since the count reads the markup and not the pictures.
    await page.frameLocator('iframe').first().locator('img').first().waitFor({ state: 'attached' });
    await check('article', ITEM_TITLE);
    await back(page);

    await page.getByTestId('tab-QAndA').click();
    await firstRow(page, 'qa-row-').waitFor();
    await check('Q&A tab', 'Q&A - Orvane');
    await firstRow(page, 'qa-row-').click();
    await page.getByTestId('qa-detail-question').waitFor();
    await check('question', ITEM_TITLE);
    await back(page);

    await page.getByTestId('tab-KienThuc').click();
    await page.getByTestId('knowledge-card-21').waitFor();
    await check('knowledge tab', 'Kiến thức - Orvane');
    await page.getByTestId('knowledge-tile-31').click();
    await page.getByText('Cổ phiếu', { exact: true }).waitFor();
    await check('knowledge category', 'Kiến thức - Orvane');
    await page.getByText('Cổ phiếu', { exact: true }).click();
    await page.frameLocator('iframe').first().locator('h2').waitFor();
    await check('knowledge item', ITEM_TITLE);
    // The panel opens over the knowledge item without a title of its own, so the item's title is
    // expected still.
    await page.getByTestId('detail-comments').click();
    await page.getByTestId('comment-panel').getByText('Định nghĩa ngắn gọn, dễ nhớ.').waitFor();
    await check('comment panel', ITEM_TITLE);
    await page.getByTestId('comment-panel-close').click();
    // Two screens lie above the tab by now, the item and the category under it, so it takes two
    // steps back.
    await back(page);
    await back(page);

    await page.getByTestId('tab-Video').click();
    await firstRow(page, 'video-card-').getByTestId('player-play').waitFor();
    await check('video tab', 'Video - Orvane');
    await firstRow(page, 'video-open-').click();
    await page.getByTestId('video-detail-card').getByTestId('player-play').waitFor();
    await check('video', ITEM_TITLE);
    await back(page);

    await page.getByTestId('header-search').click();
    await page.getByTestId('search-input').fill('cổ phiếu');
    await page.getByTestId('search-input').press('Enter');
    await firstRow(page, 'search-result-').waitFor();
    await check('search', 'Tìm kiếm - Orvane');
    await page.getByTestId('search-back').click();

    await page.getByTestId('header-bell').click();
    await page.getByTestId('notification-list').waitFor();
    await check('notification list', 'Thông báo - Orvane');
    await back(page);

    await page.getByTestId('tab-CaNhan').click();
    await page.getByTestId('person-signin').waitFor();
    await check('personal tab', 'Cá nhân - Orvane');
    await page.getByTestId('person-signin').click();
    await page.getByTestId('signin-phone').waitFor();
    await check('sign-in', 'Đăng nhập - Orvane');
    await page.getByTestId('signin-register').click();
    await page.getByTestId('register-phone').waitFor();
    await check('registration', 'Đăng ký tài khoản - Orvane');
    await page.getByTestId('register-signin').click();
    await page.getByTestId('signin-phone').fill(READER.phone);
    await page.getByTestId('signin-password').fill(READER.password);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('profile-name').getByText(READER.name).waitFor();
    // The same tab as before, audited again under another name because signing in changes what it
    // shows.
    await check('personal tab, signed in', 'Cá nhân - Orvane');
    await page.getByTestId('person-info').click();
    await page.getByTestId('info-email').waitFor();
    await check('personal details', 'Thông tin cá nhân - Orvane');
    await page.getByTestId('info-back').click();
    await page.getByTestId('person-contact').click();
    await page.getByTestId('contact-social').waitFor();
    await check('contact', 'Liên hệ - Orvane');
    await page.getByTestId('contact-back').click();
    await page.getByTestId('tab-QAndA').click();
    await page.getByTestId('qa-ask-0').click();
    await page.getByTestId('qa-ask-title').waitFor();
    await check('asking a question', 'Đặt câu hỏi - Orvane');

    // Printed before the assertion, so the contrast figures appear even when the test fails.
    console.log(
      'Text below the 4.5:1 contrast goal (the colours are kept), by screen:\n' +
        Object.entries(report)
          .map(
            ([screen, { contrast }]) => `  ${screen}: contrast ${contrast.length} nodes${ratios(contrast)}`,
          )
          .join('\n'),
    );
    // Keeps just the screens with something wrong and leaves contrast out, so that a failed
    // comparison with `{}` lists the screens and their findings.
    const failing = Object.fromEntries(
      Object.entries(report)
        .filter(([, { violations, faults }]) => violations.length + faults.length > 0)
        .map(([screen, { violations, faults }]) => [screen, { violations, faults }]),
    );
    expect(failing).toEqual({});
    await context.close();
  });

  it('takes the keyboard through the article list without landing in a hidden screen', async () => {
    const { page, context } = await stack().open();
    await installFakeYT(context);
    await waitForTabs(page);
    // Screens behind the list: an article opened and closed, another category's page, each tab.
    await firstRow(page, 'article-row-').click();
    await page.locator('iframe').first().waitFor();
    await back(page);
    await page.getByTestId('article-tabs-tab-2').click();
    await page.locator('[data-testid="article-list-2"] [data-testid^="article-row-"]').first().waitFor();
    await page.getByTestId('article-tabs-tab-1').click();
    // Each tab is paired with an element that proves its content has arrived. Without that wait
    // the hidden screens could still be empty, and the keyboard would have nothing wrong to land
    // on.
    const shown: [string, string][] = [
      ['QAndA', '[data-testid^="qa-row-"]'],
      ['KienThuc', '[data-testid="knowledge-card-21"]'],
      ['Video', '[data-testid^="video-card-"] [data-testid="player-play"]'],
      ['CaNhan', '[data-testid="person-signin"]'],
    ];
    for (const [tab, content] of shown) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.locator(content).first().waitFor();
    }
    await page.getByTestId('tab-BaiViet').click();
    await firstRow(page, 'article-row-').waitFor();
    await untilStill(page);

    // Round the page until the focus comes back to the search button.
    const reached: string[] = [];
    const hidden: string[] = [];
    // The limit ends the loop when the focus never returns to the search button, for instance if
    // it is caught in one place; the expectations below then judge what was reached.
    for (let press = 0; press < 300; press++) {
      await page.keyboard.press('Tab');
      const { testId, hidden: inHidden } = await focused(page);
      // The first arrival at the search button is recorded and the second ends the round, even if
      // the very first press lands there.
      if (testId === 'header-search' && reached.includes(testId)) break;
      reached.push(testId);
      if (inHidden) hidden.push(testId);
    }
    expect(hidden).toEqual([]);
    // Shows that the focus really went through the rows; a round that skipped the list would also
    // meet no hidden element.
    expect(reached.filter((id) => id.startsWith('article-row-')).length).toBeGreaterThan(2);
    expect(reached).toEqual(expect.arrayContaining(['header-bell', 'tab-QAndA', 'tab-CaNhan']));
    // A second guard beside `hidden`: it goes by id and so catches a stop in another tab's screen
    // even when nothing marks that screen as hidden. The tab buttons start with `tab-` and do not
    // match.
    expect(reached.filter((id) => /^(qa|knowledge|video|person)-/.test(id))).toEqual([]);
    await context.close();
  });
});
