import type { Page } from 'playwright-core';
import { setUpStack, waitForTabs } from './harness';

const stack = setUpStack();
const AXE = require.resolve('axe-core/axe.min.js');

interface Found {
  id: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

async function audit(page: Page): Promise<Found[]> {
  if (!(await page.evaluate('typeof window.axe !== "undefined"'))) await page.addScriptTag({ path: AXE });
  return page.evaluate(`window.axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations.map((v) => ({
    id: v.id,
    nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160), failureSummary: (n.failureSummary || '').slice(0, 300) })),
  })))`);
}

describe('probe', () => {
  it('prints', async () => {
    const { page, context } = await stack().open();
    await waitForTabs(page);
    await page.locator('[data-testid^="article-row-"]').first().waitFor();
    await page.waitForTimeout(1000);
    const print = async (name: string) =>
      console.log(
        name,
        await page.evaluate(() => [document.documentElement.lang, document.title]),
        JSON.stringify(await audit(page), null, 1),
      );
    await print('list');
    await page.locator('[data-testid^="article-row-"]').first().click();
    await page.locator('iframe').first().waitFor();
    await page.waitForTimeout(1500);
    await print('article');
    console.log(
      await page.evaluate(`(() => {
      const out = [];
      for (const el of document.querySelectorAll('[aria-hidden="true"]')) {
        const f = el.querySelectorAll('a[href],button,input,textarea,[tabindex]');
        const cs = getComputedStyle(el);
        out.push([el.tagName, el.className.slice(0,60), f.length, cs.visibility, cs.display, el.inert]);
      }
      return JSON.stringify(out);
    })()`),
    );
    const seen = [];
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      seen.push(
        await page.evaluate(
          `(() => { const a = document.activeElement; if (!a) return 'none'; let h = a.closest('[aria-hidden="true"]'); return a.tagName + ' ' + (a.getAttribute('data-testid') || a.getAttribute('aria-label') || a.textContent.slice(0,30)) + (h ? ' HIDDEN' : '') + ' vis=' + getComputedStyle(a).visibility; })()`,
        ),
      );
    }
    console.log(seen.join('\n'));
    await context.close();
  });
});
