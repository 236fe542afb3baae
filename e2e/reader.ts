import type { Page } from 'playwright-core';
import { poll } from './poll';

/** The reader's area of pages in the browser. */
export const PAGES = '[data-testid="epub-pages"]';

/**
 * Waits until the reader shows a page whose text is not `previous` and has settled (the same in
 * a few readings in a row: epub.js fills a page in steps), and gives that text.
 */
export async function pageText(page: Page, previous: string): Promise<string> {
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

declare global {
  /** The text of the book that is inside the reader's visible area. */
  function visibleText(selector: string): string;
}

/**
 * Runs in the page: defines `visibleText`, which reads the laid-out book in its frames. Written
 * without syntax the test transform turns into helper calls, which do not exist in the page.
 */
export function installVisibleText(): void {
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
