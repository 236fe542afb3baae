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
import { countRowDrawings } from './lists/drawings';
import { last, ListLayout, median } from './lists/layout';

const CATE = 1;
const TOTAL = 1_000;
const PAGE = 20;
const ROW = 100;
const SCREEN = 800;

const idOf = (testID: string) => Number(testID.slice('article-row-'.length));

it('prints the redraws and append times of the article list up to 1,000 articles', async () => {
  const rows = countRowDrawings();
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
  const layout = new ListLayout(ROW, SCREEN);
  const mountedRows = () =>
    new Set(screen.queryAllByTestId(/^article-row-/).map((row) => idOf(String(row.props.testID))));

  const appendMs: number[] = [];
  const reactMs: number[] = [];
  // Rows leave and rejoin the list's window as it scrolls; a row that stays mounted across an
  // append and is drawn again is what the memo must prevent.
  let redrawn = 0;
  let mostMounted = 0;
  for (let from = 0; from < TOTAL; from += PAGE) {
    if (from > 0) {
      layout.scrollToEnd(list());
      await act(async () => {
        fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
      });
    }
    const page = articles(from, PAGE, CATE);
    rows.note(page);
    const before = rows.snapshot();
    const mountedBefore = mountedRows();
    renderMs = 0;
    const started = performance.now();
    await service.answer(page);
    appendMs.push(performance.now() - started);
    reactMs.push(renderMs);
    layout.layOut(list(), /^article-row-/, (testID) => idOf(testID) % 100_000);
    await settle(60);
    const mountedAfter = mountedRows();
    redrawn += rows.redrawsSince(before, mountedBefore, mountedAfter);
    mostMounted = Math.max(mostMounted, mountedAfter.size);
  }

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
