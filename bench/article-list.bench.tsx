/**
 * The article list growing to 1,000 articles, page by page, as a reader scrolls to its end: how
 * often rows already drawn are drawn again (goal: 0) and how long appending a page of 20 takes.
 * It prints figures and asserts nothing. Run: npm run bench (or npx jest -c bench/jest.config.js bench/article-list)
 */
import { Profiler } from 'react';
import { screen } from '@testing-library/react-native';
import { ArticleList } from '@/articles/ArticleList';
import { articles, articleService } from '@test/fixtures/articles';
import { renderScreen, settle } from '@test/render';
import { countRowDrawings } from './lists/drawings';
import { last, ListLayout, median } from './lists/layout';
import { pageThrough, renderTimer } from './lists/paging';

const CATE = 1;
const TOTAL = 1_000;
const PAGE = 20;
const ROW = 100;
const SCREEN = 800;

const idOf = (testID: string) => Number(testID.slice('article-row-'.length));

it('prints the redraws and append times of the article list up to 1,000 articles', async () => {
  const rows = countRowDrawings();
  const service = articleService();
  const timer = renderTimer();
  renderScreen({
    screens: {
      MainStack: () => (
        <Profiler id="article-list" onRender={timer.onRender}>
          <ArticleList cate={CATE} />
        </Profiler>
      ),
    },
  });
  await settle(50);
  const list = () => screen.getByTestId(`article-list-${CATE}`);
  const held = () => (list().props.data as unknown[]).length;
  const layout = new ListLayout(ROW, SCREEN);
  const mountedRows = () =>
    new Set(screen.queryAllByTestId(/^article-row-/).map((row) => idOf(String(row.props.testID))));

  // Rows leave and rejoin the list's window as it scrolls; a row that stays mounted across an
  // append and is drawn again is what the memo must prevent.
  const { appendMs, reactMs, redrawn, mostMounted } = await pageThrough({
    list,
    layout,
    total: TOTAL,
    page: PAGE,
    answer: async (from) => {
      const page = articles(from, PAGE, CATE);
      rows.note(page);
      await service.answer(page);
    },
    layOut: () => layout.layOut(list(), /^article-row-/, (testID) => idOf(testID) % 100_000),
    countRedraws: () => rows.countFrom(mountedRows),
    mounted: () => mountedRows().size,
    takeRenderMs: timer.take,
  });

  process.stdout.write(
    [
      `article list: ${TOTAL} articles in pages of ${PAGE}, requests ${service.requests.length}`,
      `  rows held ${held()}, rows ever drawn ${rows.rowsDrawn()}, most rows mounted at once ${mostMounted}`,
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
