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
import { questions, questionService } from '@test/fixtures/questions';
import { renderScreen, settle } from '@test/render';
import { countRowDrawings } from './lists/drawings';
import { last, ListLayout, median } from './lists/layout';

const CATE = 12;
const TOTAL = 1_000;
const PAGE = 20;
const ROW = 70;
const SCREEN = 700;

const idOf = (testID: unknown) => Number(String(testID).slice('qa-row-'.length));

it('prints the redraws and append times of a question page up to 1,000 questions', async () => {
  const rows = countRowDrawings();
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
  const layout = new ListLayout(ROW, SCREEN);
  const layOut = () => layout.layOut(list(), /^qa-row-/, (testID) => idOf(testID) - CATE * 1000);
  const mountedRows = () => new Set(screen.queryAllByTestId(/^qa-row-/).map((row) => idOf(row.props.testID)));

  const appendMs: number[] = [];
  const reactMs: number[] = [];
  let redrawn = 0;
  let mostMounted = 0;
  let questionsDrawn = 0;
  for (let from = 0; from < TOTAL; from += PAGE) {
    if (from > 0) {
      layout.scrollToEnd(list());
      await act(async () => {
        fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
      });
    }
    const page = questions(from, PAGE, CATE);
    rows.note(page);
    questionsDrawn += page.length;
    const before = rows.snapshot();
    const mountedBefore = mountedRows();
    renderMs = 0;
    const started = performance.now();
    await service.release('getQandAByCate', page);
    appendMs.push(performance.now() - started);
    reactMs.push(renderMs);
    layOut();
    await settle(60);
    const mountedAfter = mountedRows();
    redrawn += rows.redrawsSince(before, mountedBefore, mountedAfter);
    mostMounted = Math.max(mostMounted, mountedAfter.size);
  }

  // Back at the top, a pull brings the first page again with new counts.
  layout.scrollTo(list(), 0);
  layOut();
  await settle(60);
  const beforeRefresh = rows.snapshot();
  const mountedBeforeRefresh = mountedRows();
  const control = list().props.refreshControl as ReactElement<RefreshControlProps>;
  await act(async () => {
    control.props.onRefresh?.();
  });
  await service.release(
    'getQandAByCate',
    questions(0, PAGE, CATE).map((q) => ({ ...q, Views: 9_999, Comment: 99 })),
  );
  layOut();
  await settle(60);
  const mountedAfterRefresh = mountedRows();
  const redrawnByRefresh = rows.redrawsSince(beforeRefresh, mountedBeforeRefresh, mountedAfterRefresh);
  const keptByRefresh = [...mountedAfterRefresh].filter((id) => mountedBeforeRefresh.has(id)).length;

  process.stdout.write(
    [
      `question list: ${TOTAL} questions in pages of ${PAGE}, requests ${service.lists().length}`,
      `  rows ever drawn ${questionsDrawn}, most rows mounted at once ${mostMounted}`,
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
