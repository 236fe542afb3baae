import type { Browser } from 'playwright-core';
import { applyProfile, newBenchContext } from './loads';

/** One frame at 60 Hz; a frame longer than 1.5 of these missed at least one. */
export const FRAME_MS = 1000 / 60;
const SCROLL_PX_PER_SECOND = 3000;
const MAX_SCROLL_MS = 240_000;

export interface ScrollResult {
  /** The frames the scroll took at 60 Hz, and how many of them were missed. */
  frames: number;
  dropped: number;
  /** The longest gap between two frames (ms). */
  longestMs: number;
  /** Median gap between frames of the idle page before the scroll (ms): the browser's own rate. */
  idleFrameMs: number;
  seconds: number;
  /** Whether the list reached the end of its rows before the time limit. */
  reachedEnd: boolean;
  /** JS heap in use after a full garbage collection, with every page loaded (bytes). */
  heapUsed: number;
  /** Rows drawn again while they stayed on the page: rows whose elements changed after they came. */
  rowsRedrawn: number;
  /** Rows that came on the page. */
  rowsDrawn: number;
}

/**
 * Counts frames as frames missed: a gap of n frame times counts n - 1 missed frames once it is
 * longer than 1.5 frame times.
 */
export function countFrames(deltas: number[]): { frames: number; dropped: number } {
  let frames = 0;
  let dropped = 0;
  for (const delta of deltas) {
    const spanned = Math.max(1, Math.round(delta / FRAME_MS));
    frames += spanned;
    if (delta > 1.5 * FRAME_MS) dropped += spanned - 1;
  }
  return { frames, dropped };
}

interface PageScroll {
  deltas: number[];
  idle: number[];
  reachedEnd: boolean;
  seconds: number;
  rowsRedrawn: number;
  rowsDrawn: number;
}

/**
 * Runs in the page: a few idle frames first, then scrolls the list that holds the rows at a
 * steady speed (by time, as a fling does, not by frame) until it rests at the end of its rows after
 * the last page came in, noting the gap between every two animation frames.
 */
function scrollToEnd({
  selector,
  pxPerSecond,
  maxMs,
}: {
  selector: string;
  pxPerSecond: number;
  maxMs: number;
}): Promise<PageScroll> {
  const w = window as unknown as { __benchAllIn?: boolean };
  let list = document.querySelector(selector)?.parentElement ?? null;
  while (list && !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')) {
    list = list.parentElement;
  }
  const scroller = list;
  // A row drawn again changes its elements (a text, a style); a row that comes or goes, or is
  // moved as a whole, does not count.
  const drawn = new Set<Element>();
  const redrawn = new Set<string>();
  const rowOf = (node: Node | null) =>
    (node instanceof Element ? node : node?.parentElement)?.closest('[data-testid^="article-row-"]') ?? null;
  const watch = new MutationObserver((records) => {
    for (const record of records) {
      for (const added of Array.from(record.addedNodes)) {
        if (!(added instanceof Element)) continue;
        if (added.matches('[data-testid^="article-row-"]')) drawn.add(added);
        added.querySelectorAll('[data-testid^="article-row-"]').forEach((row) => drawn.add(row));
      }
      const row = rowOf(record.target);
      if (!row || !drawn.has(row)) continue;
      if (record.type === 'childList' && record.target === row.parentElement) continue;
      redrawn.add(row.getAttribute('data-testid') ?? '');
    }
  });
  if (scroller) {
    scroller.querySelectorAll('[data-testid^="article-row-"]').forEach((row) => drawn.add(row));
    watch.observe(scroller, { subtree: true, childList: true, attributes: true, characterData: true });
  }
  const done = (result: Omit<PageScroll, 'rowsRedrawn' | 'rowsDrawn'>) => {
    watch.disconnect();
    return { ...result, rowsRedrawn: redrawn.size, rowsDrawn: drawn.size };
  };
  return new Promise((resolve) => {
    if (!scroller) return resolve(done({ deltas: [], idle: [], reachedEnd: false, seconds: 0 }));
    const idle: number[] = [];
    const deltas: number[] = [];
    let last = 0;
    let started = 0;
    let atEndFrames = 0;
    let position = scroller.scrollTop;
    const frame = (now: number) => {
      if (last === 0) {
        last = now;
        return requestAnimationFrame(frame);
      }
      const delta = now - last;
      last = now;
      if (idle.length < 60) {
        idle.push(delta);
        started = now;
        return requestAnimationFrame(frame);
      }
      deltas.push(delta);
      position = Math.min(position + (pxPerSecond * delta) / 1000, scroller.scrollHeight);
      scroller.scrollTop = position;
      position = Math.min(position, scroller.scrollTop + 1);
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      atEndFrames = atEnd ? atEndFrames + 1 : 0;
      const allIn = w.__benchAllIn === true && atEndFrames > 60;
      if (allIn || now - started > maxMs) {
        resolve(done({ deltas, idle, reachedEnd: allIn, seconds: (now - started) / 1000 }));
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Opens the app on a page with the CPU slowed `cpu` times, scrolls the first article category
 * from its first row to its last (`total` articles, paged in by the list), counts the frames,
 * then weighs the JS heap after a garbage collection.
 */
export async function scrollArticles(
  browser: Browser,
  url: string,
  { total, cpu }: { total: number; cpu: number },
): Promise<ScrollResult> {
  const context = await newBenchContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await applyProfile(context, page, { name: 'scroll', cpu });
    const lastBegin = Math.floor((total - 1) / 20) * 20;
    const lastPage = new RegExp(`getBaiVietByCate\\?cate=\\d+&begin=${lastBegin}$`);
    page.on('response', (response) => {
      if (!lastPage.test(response.url())) return;
      void response
        .finished()
        .then(() =>
          page.evaluate(() => ((window as unknown as { __benchAllIn: boolean }).__benchAllIn = true)),
        )
        .catch(() => undefined);
    });
    await page.goto(url);
    const rows = '[data-testid^="article-row-"]';
    await page.locator(rows).first().waitFor({ timeout: 120_000 });
    await page.waitForTimeout(1500);
    const result = await page.evaluate(scrollToEnd, {
      selector: rows,
      pxPerSecond: SCROLL_PX_PER_SECOND,
      maxMs: MAX_SCROLL_MS,
    });
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const { frames, dropped } = countFrames(result.deltas);
    const idle = [...result.idle].sort((a, b) => a - b);
    return {
      frames,
      dropped,
      longestMs: Math.max(0, ...result.deltas),
      idleFrameMs: idle[Math.floor(idle.length / 2)] ?? 0,
      seconds: result.seconds,
      reachedEnd: result.reachedEnd,
      heapUsed: heap.usedSize,
      rowsRedrawn: result.rowsRedrawn,
      rowsDrawn: result.rowsDrawn,
    };
  } finally {
    await context.close();
  }
}
