/**
 * Geometry of a screen as the browser laid it out, read in the page: what stands out of the
 * window, rows that do not reach their list's edges, texts outside their row or over a
 * neighbour's, a page that scrolls. Each check returns its faults as lines of text (none: the
 * screen is laid out right).
 */
import type { Page } from 'playwright-core';

export interface LayoutQuery {
  /** CSS selector of the list (its scrolling box or the element that holds the rows). */
  list?: string;
  /** CSS selector of the rows, inside the list. */
  rows?: string;
}

/** Runs in the page. */
function inPage({ list: listSelector, rows: rowSelector }: LayoutQuery): string[] {
  const faults: string[] = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const name = (element: Element) =>
    element.getAttribute('data-testid') ??
    `${element.tagName.toLowerCase()}${element.textContent ? ` "${element.textContent.slice(0, 30)}"` : ''}`;
  const px = (value: string) => Number.parseFloat(value) || 0;
  const shown = (element: Element) => {
    const style = getComputedStyle(element);
    if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
      return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };

  // The sheet of a tab strip's pages, side by side, one of them shown: a row of children each
  // as wide as the window.
  const isPager = (element: Element) =>
    getComputedStyle(element).flexDirection === 'row' &&
    element.children.length > 1 &&
    Array.from(element.children).every((child) => Math.abs(child.getBoundingClientRect().width - width) <= 1);

  // The page itself never scrolls: only the lists do.
  const root = document.scrollingElement ?? document.documentElement;
  if (root.scrollHeight > height + 1 || root.scrollWidth > width + 1) {
    faults.push(`the page is ${root.scrollWidth}x${root.scrollHeight} in a ${width}x${height} window`);
  }
  if (window.scrollY !== 0 || window.scrollX !== 0)
    faults.push(`the page is scrolled to ${window.scrollX},${window.scrollY}`);

  // Nothing shown stands out of the window. What a box of the app clips (a list, a strip that
  // scrolls sideways, the sheet of a tab strip's pages) is the rows' check below; what nothing
  // clips but the window is cut off there, out of reach.
  for (const element of Array.from(document.body.querySelectorAll('*'))) {
    if (!shown(element) || isPager(element)) continue;
    const box = element.getBoundingClientRect();
    // Pages of a tab strip beside the one shown.
    if (box.left >= width - 1 || box.right <= 1 || box.top >= height || box.bottom <= 0) continue;
    let clipped = false;
    for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
      if (getComputedStyle(at).overflowX !== 'visible' || isPager(at)) {
        clipped = true;
        break;
      }
    }
    if (!clipped && (box.left < -1 || box.right > width + 1)) {
      faults.push(
        `${name(element)} spans ${Math.round(box.left)}..${Math.round(box.right)} in a window ${width} wide`,
      );
    }
  }

  const list = listSelector ? document.querySelector(listSelector) : null;
  if (listSelector && !list) faults.push(`no list ${listSelector}`);
  if (!list || !rowSelector) return faults;
  const rows = Array.from(list.querySelectorAll(rowSelector)).filter(shown);
  if (rows.length === 0) faults.push(`no rows ${rowSelector} in ${listSelector}`);
  const listStyle = getComputedStyle(list);
  const listBox = list.getBoundingClientRect();

  for (const row of rows) {
    // Every box from the list down to the row stretches across its parent: the row's edges are
    // the list's, inside the paddings and margins on the way (an indent drawn by a margin stays).
    let left = listBox.left + px(listStyle.paddingLeft) + px(listStyle.borderLeftWidth);
    let right = listBox.right - px(listStyle.paddingRight) - px(listStyle.borderRightWidth);
    const chain: Element[] = [];
    for (let at: Element | null = row; at && at !== list; at = at.parentElement) chain.unshift(at);
    chain.forEach((box, i) => {
      const style = getComputedStyle(box);
      left += px(style.marginLeft);
      right -= px(style.marginRight);
      if (i < chain.length - 1) {
        left += px(style.paddingLeft) + px(style.borderLeftWidth);
        right -= px(style.paddingRight) + px(style.borderRightWidth);
      }
    });
    const box = row.getBoundingClientRect();
    if (Math.abs(box.left - left) > 1 || Math.abs(box.right - right) > 1) {
      faults.push(
        `row ${name(row)} spans ${Math.round(box.left)}..${Math.round(box.right)}, ` +
          `its list ${Math.round(left)}..${Math.round(right)}`,
      );
    }

    // Its texts stay inside it and clear of one another.
    const texts: { element: Element; boxes: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement || !shown(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // What of the text is shown: a text cut short (one line, "...") or in a strip that scrolls
      // sideways is clipped by a box on its way to the row.
      let shownPart = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      for (let at: Element | null = node.parentElement; at && at !== row; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = at.getBoundingClientRect();
        shownPart = {
          left: Math.max(shownPart.left, clip.left),
          right: Math.min(shownPart.right, clip.right),
          top: Math.max(shownPart.top, clip.top),
          bottom: Math.min(shownPart.bottom, clip.bottom),
        };
      }
      const boxes = Array.from(range.getClientRects())
        .map((r) => {
          const left = Math.max(r.left, shownPart.left);
          const right = Math.min(r.right, shownPart.right);
          const top = Math.max(r.top, shownPart.top);
          const bottom = Math.min(r.bottom, shownPart.bottom);
          return new DOMRect(left, top, right - left, bottom - top);
        })
        .filter((r) => r.width > 0 && r.height > 0);
      for (const r of boxes) {
        if (
          r.left < box.left - 1 ||
          r.right > box.right + 1 ||
          r.top < box.top - 1 ||
          r.bottom > box.bottom + 1
        ) {
          faults.push(`text "${node.textContent.slice(0, 30)}" stands out of row ${name(row)}`);
          break;
        }
      }
      texts.push({ element: node.parentElement, boxes });
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const a = texts[i];
        const b = texts[j];
        if (a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element))
          continue;
        const over = a.boxes.some((p) =>
          b.boxes.some(
            (q) =>
              Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1 &&
              Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 1,
          ),
        );
        if (over) {
          faults.push(
            `in row ${name(row)}, "${a.element.textContent?.slice(0, 20)}" lies over "${b.element.textContent?.slice(0, 20)}"`,
          );
        }
      }
    }
  }
  return faults;
}

/** The layout faults of the screen shown, for its list and rows if given. */
export function layoutFaults(page: Page, { list, rows }: LayoutQuery = {}): Promise<string[]> {
  return page.evaluate(inPage, { list, rows });
}

/** The box of an element, rounded to whole pixels. */
export async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return {
    x: Math.round(box.x),
    y: Math.round(box.y),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

/** Scrolls the list's scrolling box to its end; resolves to how far it moved. */
export function scrollListToEnd(page: Page, list: string): Promise<number> {
  return page.evaluate((selector) => {
    let box = document.querySelector(selector);
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) {
      box = box.parentElement;
    }
    if (!box) return 0;
    box.scrollTop = box.scrollHeight;
    return box.scrollTop;
  }, list);
}

/** The boxes outside the list that have been scrolled (the page's own boxes never are). */
export function scrolledOutside(page: Page, list: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const own = document.querySelector(selector);
    let scroller: Element | null = own;
    while (
      scroller &&
      !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
    ) {
      scroller = scroller.parentElement;
    }
    const moved: string[] = [];
    for (const element of [
      document.documentElement,
      document.body,
      ...Array.from(document.body.querySelectorAll('*')),
    ]) {
      if (element === scroller || (scroller && scroller.contains(element))) continue;
      if (element.scrollTop !== 0) {
        moved.push(
          `${element.getAttribute('data-testid') ?? element.tagName.toLowerCase()} scrolled to ${element.scrollTop}`,
        );
      }
    }
    return moved;
  }, list);
}
