/**
 * The first screen, drawn before the navigation has come, looks exactly as the article tab that
 * takes its place: the two are compared pixel by pixel, in a phone's and a tablet's window. Both
 * pictures are written into e2e/artifacts/.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { setUpStack, untilStill, waitForTabs } from './harness';

const stack = setUpStack();
const rows = '[data-testid^="article-row-"]';
const ARTIFACTS = join(__dirname, 'artifacts');

/** Holds the navigation's chunk back until `release` is called. */
function holdNavigation(): { before: (context: BrowserContext) => Promise<void>; release: () => void } {
  const held: Route[] = [];
  let released = false;
  return {
    before: async (context) => {
      await context.route('**/navigationChunk-*.js', (route) => {
        if (released) void route.continue();
        else held.push(route);
      });
    },
    release: () => {
      released = true;
      for (const route of held.splice(0)) void route.continue();
    },
  };
}

/** The window at rest, without the text cursor's blink or a focus ring. */
async function picture(page: Page): Promise<Buffer> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await untilStill(page, 500);
  return page.screenshot({ animations: 'disabled', caret: 'hide' });
}

describe('the first screen against the article tab', () => {
  it.each([
    ['a phone', { width: 412, height: 860 }],
    ['a tablet', { width: 1024, height: 768 }],
  ])('in %s window, pixel by pixel', async (name, viewport) => {
    const hold = holdNavigation();
    const { page, context } = await stack().open([], { before: hold.before, viewport });
    await page.getByTestId('first-screen').locator(rows).first().waitFor({ timeout: 30_000 });
    const first = await picture(page);
    hold.release();
    await waitForTabs(page);
    await page.locator(rows).first().waitFor();
    const tab = await picture(page);
    // Kept for a person to look at, the same or not.
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = `first-screen-${viewport.width}x${viewport.height}`;
    writeFileSync(join(ARTIFACTS, `${file}.png`), first);
    writeFileSync(join(ARTIFACTS, `${file}-tab.png`), tab);
    expect({ window: name, same: first.equals(tab) }).toEqual({ window: name, same: true });
    await context.close();
  });

  it("scrolls its category strip sideways on a phone, as the tab's strip does", async () => {
    const hold = holdNavigation();
    const { page, context } = await stack().open([], {
      before: hold.before,
      viewport: { width: 412, height: 860 },
    });
    const strip = page.getByTestId('first-screen').getByTestId('article-tabs').getByRole('tablist');
    await strip.getByRole('tab').first().waitFor({ timeout: 30_000 });
    const wider = await strip.evaluate((element) => element.scrollWidth > element.clientWidth);
    await strip.evaluate((element) => element.scrollBy(200, 0));
    expect({ wider, scrolled: await strip.evaluate((element) => element.scrollLeft) }).toEqual({
      wider: true,
      scrolled: 200,
    });
    hold.release();
    await context.close();
  });
});
