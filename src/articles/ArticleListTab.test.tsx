/*
 * Checks that the article tab builds one tab per category in the host info and loads a category's
 * list when it is first shown. The categories come from the store, and the fake service records
 * what was asked for.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ArticleItem } from '@/service/records';
import { hostGetInfoDone } from '@/state/actions';
import { ArticleListTab } from './ArticleListTab';
import { articles, articleService, storeWith } from '@test/fixtures/articles';
import type { ArticleService } from '@test/fixtures/articles';
import { renderScreen, settle } from '@test/render';

let service: ArticleService;
beforeEach(() => {
  service = articleService();
});
afterEach(async () => {
  await settle(60);
  service.restore();
});

const categories = [
  { Id: 11, Name: 'Thị trường' },
  { Id: 12, Name: 'Doanh nghiệp' },
];
/**
 * A list behind another tab counts as hidden, so a plain query would not find it.
 */
const held = (cate: number) =>
  (
    screen.getByTestId(`article-list-${cate}`, { includeHiddenElements: true }).props.data as ArticleItem[]
  ).map((a) => a.Id);

/**
 * The store is returned for tests that change the host info afterwards.
 */
async function showTab(store = storeWith(categories)) {
  renderScreen({ screens: { MainStack: ArticleListTab }, store });
  // The stack draws its first screen with an animation that runs on timers.
  await settle(50);
  return store;
}

describe('the article list tab', () => {
  it('has one labelled tab per article category and loads only the first category at first', async () => {
    await showTab();
    // A label may be drawn more than once within its tab, so at least one is asked for.
    categories.forEach((c) =>
      expect(
        within(screen.getByTestId(`article-tabs-tab-${c.Id}`)).getAllByText(c.Name).length,
      ).toBeGreaterThan(0),
    );
    expect(service.requests).toEqual([{ cate: 11, begin: 0 }]);
  });

  it('loads a category when its tab is first shown and keeps every list while the user switches', async () => {
    await showTab();
    await service.answer(articles(0, 20, 11));
    await act(async () => fireEvent.press(screen.getByTestId('article-tabs-tab-12')));
    await service.answer(articles(0, 4, 12));
    await act(async () => fireEvent.press(screen.getByTestId('article-tabs-tab-11')));
    // Returning to 11 adds no third request, and its 20 rows are still there beside the 4 of
    // category 12.
    expect(service.requests).toEqual([
      { cate: 11, begin: 0 },
      { cate: 12, begin: 0 },
    ]);
    expect(held(11)).toEqual(articles(0, 20, 11).map((a) => a.Id));
    expect(held(12)).toEqual(articles(0, 4, 12).map((a) => a.Id));
  });

  it('keeps the tabs it was built with when the host info changes later', async () => {
    const store = await showTab();
    act(() => {
      // Empty lists would leave no tabs at all if they were rebuilt from the store.
      store.dispatch(hostGetInfoDone({ _baiviets: [], _qAndA: [], _kienthucs: [], _videos: [] }));
    });
    expect(screen.getByTestId('article-tabs-tab-12')).toBeTruthy();
  });

  it('has no tabs and asks for nothing when the host info holds no article category', async () => {
    await showTab(storeWith([]));
    expect(screen.getByTestId('article-tabs-empty')).toBeTruthy();
    expect(service.requests).toEqual([]);
  });
});
