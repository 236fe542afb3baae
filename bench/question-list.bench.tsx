/**
 * A category page of the question tab growing to 1,000 questions, page by page, as a reader
 * scrolls to its end, then refreshed with new view and answer counts: how often rows already
 * drawn are drawn again (goal: 0 while pages append, 0 on the refresh) and how long appending a
 * page of 20 takes. It prints figures and asserts nothing.
 * Run: npm run bench (or npx jest -c bench/jest.config.js bench/question-list)
 */
import { Profiler } from 'react';
import { screen } from '@testing-library/react-native';
import { CategoryPage } from '@/questions/CategoryPage';
import { questions, questionService } from '@test/fixtures/questions';
import { pullList } from '@test/lists';
import { renderScreen, settle } from '@test/render';
import { countRowDrawings } from './lists/drawings';
import { last, ListLayout, median } from './lists/layout';
import { pageThrough, renderTimer } from './lists/paging';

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
  const timer = renderTimer();
  renderScreen({
    screens: {
      MainStack: () => (
        <Profiler id="question-list" onRender={timer.onRender}>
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

  let questionsDrawn = 0;
  const { appendMs, reactMs, redrawn, mostMounted } = await pageThrough({
    list,
    layout,
    total: TOTAL,
    page: PAGE,
    answer: async (from) => {
      const page = questions(from, PAGE, CATE);
      rows.note(page);
      questionsDrawn += page.length;
      await service.release('getQandAByCate', page);
    },
    layOut,
    countRedraws: () => rows.countFrom(mountedRows),
    mounted: () => mountedRows().size,
    takeRenderMs: timer.take,
  });

  // Back at the top, a pull brings the first page again with new counts.
  layout.scrollTo(list(), 0);
  layOut();
  await settle(60);
  const mountedBeforeRefresh = mountedRows();
  const refreshRedraws = rows.countFrom(mountedRows);
  await pullList(list());
  await service.release(
    'getQandAByCate',
    questions(0, PAGE, CATE).map((q) => ({ ...q, Views: 9_999, Comment: 99 })),
  );
  layOut();
  await settle(60);
  const redrawnByRefresh = refreshRedraws();
  const mountedAfterRefresh = mountedRows();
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
