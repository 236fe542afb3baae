/**
 * The article list growing to 1,000 articles, page by page, as a reader scrolls to its end: how
 * often rows already drawn are drawn again (goal: 0) and how long appending a page of 20 takes.
 * It prints figures and asserts nothing. Run: npm run bench (or npx jest -c bench/jest.config.js bench/article-list)
 */
import { Profiler } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ArticleList } from '@/articles/ArticleList';
import { articles, articleService } from '@test/fixtures/articles';
import { renderScreen, settle } from '@test/render';
import * as dates from '@/service/dates';

const CATE = 1;
const TOTAL = 1_000;
const PAGE = 20;
const ROW = 100;
const SCREEN = 800;

const size = (height: number) => ({ width: 400, height });

it('prints the redraws and append times of the article list up to 1,000 articles', async () => {
  const drawings = new Map<string, number>();
  const real = dates.formatDateLabel;
  // A row formats its date once per drawing, and every article has its own date.
  jest.spyOn(dates, 'formatDateLabel').mockImplementation((text) => {
    drawings.set(String(text), (drawings.get(String(text)) ?? 0) + 1);
    return real(text);
  });
  const service = articleService();
  let renderMs = 0;
  const count = (_id: string, _phase: string, actualDuration: number) => {
    renderMs += actualDuration;
  };
  renderScreen({
    screens: {
      MainStack: () => (
        <Profiler id="article-list" onRender={count}>
          <ArticleList cate={CATE} />
        </Profiler>
      ),
    },
  });
  await settle(50);
  const list = () => screen.getByTestId(`article-list-${CATE}`);
  const held = () => (list().props.data as unknown[]).length;

  // Nothing lays out in a test, so the list is told its sizes as a phone would: a screen of
  // 800, rows of 100, and the reader's scroll to the end of what it holds.
  const measured = new WeakSet<object>();
  const layOut = () =>
    act(() => {
      const root = list();
      fireEvent(root, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size(SCREEN) } } });
      fireEvent(root, 'contentSizeChange', 400, held() * ROW);
      root
        .findAll(
          (node) =>
            typeof node.type === 'string' && node !== root && typeof node.props.onLayout === 'function',
        )
        .forEach((cell) => {
          const onLayout = cell.props.onLayout as object;
          if (measured.has(onLayout)) return;
          measured.add(onLayout);
          const row = cell.findAll((node) => /^article-row-/.test(String(node.props.testID)))[0];
          if (!row) return;
          const index = Number(String(row.props.testID).slice('article-row-'.length)) % 100_000;
          fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: index * ROW, ...size(ROW) } } });
        });
    });
  const scrollToEnd = () =>
    act(() => {
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: Math.max(0, held() * ROW - SCREEN) },
          contentSize: size(held() * ROW),
          layoutMeasurement: size(SCREEN),
        },
      });
    });

  const dateOf = new Map<number, string>();
  const mountedRows = () =>
    new Set(
      screen.queryAllByTestId(/^article-row-/).map((row) => Number(String(row.props.testID).slice(12))),
    );
  const appendMs: number[] = [];
  const reactMs: number[] = [];
  // Rows leave and rejoin the list's window as it scrolls; a row that stays mounted across an
  // append and is drawn again is what the memo must prevent.
  let redrawn = 0;
  let mostMounted = 0;
  for (let from = 0; from < TOTAL; from += PAGE) {
    if (from > 0) {
      await scrollToEnd();
      await act(async () => {
        fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
      });
    }
    const page = articles(from, PAGE, CATE);
    page.forEach((a) => dateOf.set(a.Id, String(a.CreateDate)));
    const before = new Map(drawings);
    const mountedBefore = mountedRows();
    renderMs = 0;
    const started = performance.now();
    await service.answer(page);
    appendMs.push(performance.now() - started);
    reactMs.push(renderMs);
    await layOut();
    await settle(60);
    const mountedAfter = mountedRows();
    for (const id of mountedBefore) {
      if (!mountedAfter.has(id)) continue;
      const date = dateOf.get(id) ?? '';
      redrawn += (drawings.get(date) ?? 0) - (before.get(date) ?? 0);
    }
    mostMounted = Math.max(mostMounted, mountedAfter.size);
  }

  const median = (values: number[]) => {
    const sorted = values.slice(1).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)].toFixed(1);
  };
  const last = (values: number[]) => values[values.length - 1].toFixed(1);
  process.stdout.write(
    [
      `article list: ${TOTAL} articles in pages of ${PAGE}, requests ${service.requests.length}`,
      `  rows held ${held()}, rows ever drawn ${drawings.size}, most rows mounted at once ${mostMounted}`,
      `  redraws of rows already drawn: ${redrawn} (goal 0)`,
      `  appending a page of ${PAGE}, React render time: median ${median(reactMs)} ms,` +
        ` to a list of ${TOTAL - PAGE}: ${last(reactMs)} ms`,
      `  appending a page of ${PAGE}, answer released to rows committed (test renderer): median` +
        ` ${median(appendMs)} ms, to a list of ${TOTAL - PAGE}: ${last(appendMs)} ms`,
      '',
    ].join('\n'),
  );
  screen.unmount();
  await settle(100);
  service.restore();
}, 240_000);
