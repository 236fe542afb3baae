/*
 * Opens the app while the script chunk with its navigation is kept waiting, so that the screen
 * drawn before it can be looked at and pressed. Each browser test makes its own hold, passes
 * `before` to `open` so that the route is in place before the page loads, and calls `release` to
 * let the navigation take over. Request addresses and paused routes gathered in arrays show what
 * the page asked for and when. The last test opens no browser page and reads the exported files
 * from disk instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Route } from 'playwright-core';
import { holds, setUpStack, waitForTabs } from './harness';
import { readState } from './state';

/**
 * A getter, not the stack itself: it throws until `beforeAll` has run, so call it inside a test.
 */
const stack = setUpStack();
const rows = '[data-testid^="article-row-"]';
const NAVIGATION_CHUNK = '**/navigationChunk-*.js';

/** Holds the navigation's chunk back until `release` is called. */
function holdNavigation(): { before: (context: BrowserContext) => Promise<void>; release: () => void } {
  // A route kept here is neither continued nor answered, so its request stays pending in the
  // browser.
  const held: Route[] = [];
  let released = false;
  return {
    before: async (context) => {
      await context.route(NAVIGATION_CHUNK, (route) => {
        // A chunk asked for only after `release` must pass straight through, since nothing would
        // empty `held` again.
        if (released) void route.continue();
        else held.push(route);
      });
    },
    release: () => {
      released = true;
      // `splice(0)` empties the array while handing over its routes, so a second `release` finds
      // none to continue twice.
      for (const route of held.splice(0)) void route.continue();
    },
  };
}

describe('the first screen, drawn before the navigation', () => {
  it('shows the first articles, then hands them to the tabs without asking again', async () => {
    const hold = holdNavigation();
    const firstPages: string[] = [];
    const hostInfos: string[] = [];
    const { page, context } = await stack().open([], {
      before: hold.before,
      onRequest: (url) => {
        // The closing `$` keeps this to first pages: `begin=0` counts, `begin=20` does not.
        if (/getBaiVietByCate\?cate=\d+&begin=0$/.test(url)) firstPages.push(url);
        if (/getApp\?uid=/.test(url)) hostInfos.push(url);
      },
    });
    await page.getByTestId('first-screen').locator(rows).first().waitFor();
    // Read before the release, because afterwards the same selector finds the tabs' rows.
    const firstRow = await page.locator(rows).first().getAttribute('data-testid');
    hold.release();
    await waitForTabs(page);
    await page.locator(rows).first().waitFor();
    // The tabs' own strip, with the rows the first screen had.
    await page.locator('[data-testid^="article-tabs-tab-"]').first().waitFor();
    expect(await page.locator(rows).first().getAttribute('data-testid')).toBe(firstRow);
    // Asked once, by the page itself before the app's code came, or by the app.
    await holds('nothing asked twice', () => firstPages.length <= 1 && hostInfos.length <= 1, 1000);
    await context.close();
  });

  it('draws the rows that fill the screen, the rest and the other pictures once the first has been painted, and asks for no next page by itself', async () => {
    const hold = holdNavigation();
    const nextPages: string[] = [];
    const pictures: Route[] = [];
    let picturesHeld = true;
    const { page, context } = await stack().open([], {
      before: async (context) => {
        await hold.before(context);
        await context.route('**/Content/thumbs/**', (route) => {
          if (picturesHeld) pictures.push(route);
          else void route.continue();
        });
      },
      onRequest: (url) => {
        // A first digit from 1 to 9 means a later page: `begin=20` matches, `begin=0` does not.
        if (/getBaiVietByCate\?cate=\d+&begin=[1-9]/.test(url)) nextPages.push(url);
      },
    });
    const list = page.getByTestId('first-screen').locator(rows);
    await list.first().waitFor();
    // Until the first picture is painted, the rows a phone's screen shows, and no picture but it.
    expect(await list.count()).toBe(7);
    await holds('the rows below wait', async () => (await list.count()) === 7, 300);
    // Counted by distinct address, so one picture requested twice is still one.
    expect(new Set(pictures.map((route) => route.request().url())).size).toBe(1);
    // Cleared before the waiting routes are let go, so that pictures requested from here on are
    // not held.
    picturesHeld = false;
    for (const route of pictures.splice(0)) void route.continue();
    // `nth` counts from zero, so this is the twentieth row; it need only be in the document.
    await list.nth(19).waitFor({ state: 'attached' });
    await holds('no next page is asked for', () => nextPages.length === 0, 1500);
    hold.release();
    await context.close();
  });

  it.each([
    ['the bell', 'header-bell', 'notification-list'],
    ['a tab', 'tab-QAndA', 'qa-ask-0'],
  ])('carries out a press on %s made before the navigation came', async (_what, pressed, opens) => {
    const hold = holdNavigation();
    const { page, context } = await stack().open([], { before: hold.before });
    await page.getByTestId('first-screen').locator(rows).first().waitFor();
    // The press has to come before `release`; its result is awaited only afterwards.
    await page.getByTestId(pressed).click();
    hold.release();
    await page.getByTestId(opens).first().waitFor({ timeout: 30_000 });
    await context.close();
  });

  it("keeps the navigation's code and the later chunks' shared code out of the page's start", () => {
    const { webDir } = readState();
    const page = readFileSync(join(webDir, 'index.html'), 'utf8');
    // The start scripts are added by the page once it has painted "Loading...", and hinted at.
    expect(page).not.toMatch(/<script[^>]*\ssrc=/);
    const scripts = [...page.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map(
      (match) => match[1],
    );
    for (const src of scripts) expect(page).toContain(JSON.stringify(src).slice(1, -1));
    // With an empty list the checks on each script would pass without testing anything.
    expect(scripts.length).toBeGreaterThan(0);
    // The code the chunks fetched later share comes when the first of them is fetched.
    expect(scripts.filter((src) => src.includes('__common-'))).toEqual([]);
    expect(page).toMatch(/<meta name="shared-chunk" content="[^"]*__common-[^"]*">/);
    for (const src of scripts) {
      // `join` keeps an address that starts with a slash inside `webDir`, where `resolve` would go
      // to the root.
      const code = readFileSync(join(webDir, src), 'utf8');
      // React Navigation's own message for a screen outside its navigator.
      expect(code).not.toContain("Couldn't find a navigation object");
    }
  });
});
