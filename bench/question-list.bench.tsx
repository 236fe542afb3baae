/**
 * A category page of the question tab growing to 1,000 questions, page by page, as a reader
 * scrolls to its end, then refreshed with new view and answer counts: how often rows already
 * drawn are drawn again (goal: 0 while pages append, 0 on the refresh) and how long appending a
 * page of 20 takes. It prints figures and asserts nothing.
 * Run: npm run bench (or npx jest -c bench/jest.config.js bench/question-list)
 */
import { Profiler } from 'react';
import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CategoryPage } from '@/questions/CategoryPage';
import * as dates from '@/service/dates';
import { questions, questionService } from '@test/fixtures/questions';
import { renderScreen, settle } from '@test/render';

const CATE = 12;
const TOTAL = 1_000;
const PAGE = 20;
const ROW = 70;
const SCREEN = 700;

const size = (height: number) => ({ width: 400, height });
const idOf = (testID: unknown) => Number(String(testID).slice('qa-row-'.length));

it('prints the redraws and append times of a question page up to 1,000 questions', async () => {
  const drawings = new Map<string, number>();
  const real = dates.formatDateLabel;
  // A row formats its date once per drawing, and every question has its own date.
  jest.spyOn(dates, 'formatDateLabel').mockImplementation((text) => {
    drawings.set(String(text), (drawings.get(String(text)) ?? 0) + 1);
    return real(text);
  });
  const service = questionService();
  service.hold('getQandAByCate');
  let renderMs = 0;
  const count = (_id: string, _phase: string, actualDuration: number) => {
    renderMs += actualDuration;
  };
  renderScreen({
    screens: {
      MainStack: () => (
        <Profiler id="question-list" onRender={count}>
          <CategoryPage cate={CATE} />
        </Profiler>
      ),
    },
  });
  await settle(50);
  const list = () => screen.getByTestId(`qa-list-${CATE}`);
  const held = () => (list().props.data as unknown[]).length;

  // Nothing lays out in a test, so the list is told its sizes as a phone would: a screen of
  // 700, rows of 70, and the reader's scroll to the end of what it holds.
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
          const row = cell.findAll((node) => /^qa-row-/.test(String(node.props.testID)))[0];
          if (!row) return;
          const index = idOf(row.props.testID) - CATE * 1000;
          fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: index * ROW, ...size(ROW) } } });
        });
    });
  const scrollTo = (y: number) =>
    act(() => {
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: size(held() * ROW),
          layoutMeasurement: size(SCREEN),
        },
      });
    });

  const dateOf = new Map<number, string>();
  const mountedRows = () => new Set(screen.queryAllByTestId(/^qa-row-/).map((row) => idOf(row.props.testID)));
  /** Drawings, since `before`, of the rows mounted both before and after. */
  const redrawsOf = (before: Map<string, number>, mountedBefore: Set<number>) => {
    const mountedAfter = mountedRows();
    let redrawn = 0;
    for (const id of mountedBefore) {
      if (!mountedAfter.has(id)) continue;
      const date = dateOf.get(id) ?? '';
      redrawn += (drawings.get(date) ?? 0) - (before.get(date) ?? 0);
    }
    return redrawn;
  };

  const appendMs: number[] = [];
  const reactMs: number[] = [];
  let redrawn = 0;
  let mostMounted = 0;
  for (let from = 0; from < TOTAL; from += PAGE) {
    if (from > 0) {
      await scrollTo(Math.max(0, held() * ROW - SCREEN));
      await act(async () => {
        fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
      });
    }
    const page = questions(from, PAGE, CATE);
    page.forEach((q) => dateOf.set(q.Id, String(q.CreateDate)));
    const before = new Map(drawings);
    const mountedBefore = mountedRows();
    renderMs = 0;
    const started = performance.now();
    await service.release('getQandAByCate', page);
    appendMs.push(performance.now() - started);
    reactMs.push(renderMs);
    await layOut();
    await settle(60);
    redrawn += redrawsOf(before, mountedBefore);
    mostMounted = Math.max(mostMounted, mountedRows().size);
  }

  // Back at the top, a pull brings the first page again with new counts.
  await scrollTo(0);
  await layOut();
  await settle(60);
  const beforeRefresh = new Map(drawings);
  const mountedBeforeRefresh = mountedRows();
  const control = list().props.refreshControl as ReactElement<RefreshControlProps>;
  await act(async () => {
    control.props.onRefresh?.();
  });
  await service.release(
    'getQandAByCate',
    questions(0, PAGE, CATE).map((q) => ({ ...q, Views: 9_999, Comment: 99 })),
  );
  await layOut();
  await settle(60);
  const redrawnByRefresh = redrawsOf(beforeRefresh, mountedBeforeRefresh);
  const keptByRefresh = [...mountedRows()].filter((id) => mountedBeforeRefresh.has(id)).length;

  const median = (values: number[]) => {
    const sorted = values.slice(1).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)].toFixed(1);
  };
  const last = (values: number[]) => values[values.length - 1].toFixed(1);
  process.stdout.write(
    [
      `question list: ${TOTAL} questions in pages of ${PAGE}, requests ${service.lists().length}`,
      `  rows ever drawn ${dateOf.size}, most rows mounted at once ${mostMounted}`,
      `  redraws of rows already drawn while pages append: ${redrawn} (goal 0)`,
      `  redraws of rows already drawn by a refresh with new counts: ${redrawnByRefresh} (goal 0),` +
        ` over the ${keptByRefresh} rows that stayed mounted`,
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
