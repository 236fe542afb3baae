import type { ReactTestInstance } from 'react-test-renderer';
import { reachEnd } from '@test/lists';
import { settle } from '@test/render';
import type { ListLayout } from './layout';

/** A list grown page by page, as a reader scrolls to its end. */
export interface Paging {
  list: () => ReactTestInstance;
  layout: ListLayout;
  total: number;
  page: number;
  /** Answers the request for the page from `from`; resolves once the answer is applied. */
  answer: (from: number) => Promise<void>;
  /** Tells the list the layout of its rows after a page came. */
  layOut: () => void;
  /** Begins counting redraws of the rows mounted now; the function given back counts them. */
  countRedraws: () => () => number;
  /** How many rows are mounted now. */
  mounted: () => number;
  /** React's render time since the last call. */
  takeRenderMs: () => number;
}

export interface PagingFigures {
  /** Per page: the answer released to its rows committed (test renderer), and React's render time. */
  appendMs: number[];
  reactMs: number[];
  /** Rows already drawn that were drawn again while the pages came. */
  redrawn: number;
  mostMounted: number;
}

/** Scrolls to the end and answers the next page until `total` rows came. */
export async function pageThrough(paging: Paging): Promise<PagingFigures> {
  const figures: PagingFigures = { appendMs: [], reactMs: [], redrawn: 0, mostMounted: 0 };
  for (let from = 0; from < paging.total; from += paging.page) {
    if (from > 0) {
      // The reader's scroll to the end, then the list's report of it.
      paging.layout.scrollToEnd(paging.list());
      await reachEnd(paging.list());
    }
    const redraws = paging.countRedraws();
    paging.takeRenderMs();
    const started = performance.now();
    await paging.answer(from);
    figures.appendMs.push(performance.now() - started);
    figures.reactMs.push(paging.takeRenderMs());
    paging.layOut();
    await settle(60);
    figures.redrawn += redraws();
    figures.mostMounted = Math.max(figures.mostMounted, paging.mounted());
  }
  return figures;
}

/** React's render time of what it wraps, summed by a Profiler and taken in parts. */
export function renderTimer(): {
  onRender: (id: string, phase: string, actualDuration: number) => void;
  take: () => number;
} {
  let ms = 0;
  return {
    onRender: (_id, _phase, actualDuration) => {
      ms += actualDuration;
    },
    take: () => {
      const taken = ms;
      ms = 0;
      return taken;
    },
  };
}
