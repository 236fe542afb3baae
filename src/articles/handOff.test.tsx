/**
 * The hand-off of the browser's first screen to the article tab: the tab's list of a category
 * starts from the rows the first screen's list showed, and loses nothing the reader had under way.
 */
import { act, screen } from '@testing-library/react-native';
import type { ArticleItem } from '@/service/records';
import { HANDED_ROWS_FRESH_MS } from '@/ui/paged-list';
import { ArticleRows } from './ArticleRows';
import { handedRows } from './firstPage';
import { articles, articleService } from '@test/fixtures/articles';
import type { ArticleService, ListRequest } from '@test/fixtures/articles';
import { pullList, reachEnd } from '@test/lists';
import { renderScreen, settle } from '@test/render';

// The netinfo double of the test set-up: connected until told otherwise.
const netinfo = jest.requireMock<{ __setConnected(connected: boolean): void }>(
  '@react-native-community/netinfo',
);

const CATE = 4;
let service: ArticleService;

beforeEach(() => {
  service = articleService();
});
afterEach(async () => {
  act(() => netinfo.__setConnected(true));
  await settle(60);
  service.restore();
  jest.restoreAllMocks();
});

const list = () => screen.getByTestId(`article-list-${CATE}`);
const rowIds = () => (list().props.data as ArticleItem[]).map((a) => a.Id);
const ids = (items: ArticleItem[]) => items.map((a) => a.Id);
const page = (from: number, count: number) => articles(from, count, CATE);

/** The first screen's list of the category, with its first page of 20 come. */
async function firstScreenList() {
  renderScreen({
    screens: { MainStack: () => <ArticleRows cate={CATE} onOpen={() => undefined} handsOn /> },
  });
  await settle();
  await service.answer(page(0, 20));
}

/** The article tab's list that takes its place, from what it handed on. */
async function tabList() {
  screen.unmount();
  const from = handedRows(CATE);
  renderScreen({
    screens: { MainStack: () => <ArticleRows cate={CATE} onOpen={() => undefined} from={from} /> },
  });
  await settle();
}

describe("the article tab's list taking the first screen's place", () => {
  it.each<[string, () => Promise<void>, ListRequest[], ArticleItem[]]>([
    ['nothing under way', async () => undefined, [], page(0, 20)],
    [
      'the next page loading',
      () => reachEnd(list()),
      [{ cate: CATE, begin: 20 }],
      [...page(0, 20), ...page(20, 5)],
    ],
    ['a pull to refresh running', () => pullList(list()), [{ cate: CATE, begin: 0 }], page(100, 5)],
    [
      'rows older than a list keeps',
      async () => {
        const record = handedRows(CATE);
        if (record) record.snapshot = { ...record.snapshot, since: Date.now() - HANDED_ROWS_FRESH_MS - 1 };
      },
      [{ cate: CATE, begin: 0 }],
      page(100, 5),
    ],
  ])(
    'with %s: shows its rows at once and asks again what it needs',
    async (_case, meanwhile, asked, after) => {
      await firstScreenList();
      await meanwhile();
      // A load still running when the first screen leaves is dropped with it.
      const before = service.requests.length;
      await tabList();
      expect(rowIds()).toEqual(ids(page(0, 20)));
      expect(service.requests.slice(before)).toEqual(asked);
      if (asked.length > 0) await service.answer(asked[0].begin === 0 ? page(100, 5) : page(20, 5), before);
      expect(rowIds()).toEqual(ids(after));
    },
  );

  it('asks again for a first page that failed on the first screen', async () => {
    renderScreen({
      screens: { MainStack: () => <ArticleRows cate={CATE} onOpen={() => undefined} handsOn /> },
    });
    await settle();
    await service.answer('broken');
    await tabList();
    expect(service.requests).toEqual([
      { cate: CATE, begin: 0 },
      { cate: CATE, begin: 0 },
    ]);
    await service.answer(page(0, 3));
    expect(rowIds()).toEqual(ids(page(0, 3)));
  });

  it('handed over offline with nothing to show, says so and asks again when the connection is back', async () => {
    act(() => netinfo.__setConnected(false));
    renderScreen({
      screens: { MainStack: () => <ArticleRows cate={CATE} onOpen={() => undefined} handsOn /> },
    });
    await settle();
    await service.answer('fail');
    await tabList();
    expect(screen.getByTestId(`article-list-${CATE}-unavailable`)).toBeTruthy();
    expect(service.requests).toHaveLength(1);
    act(() => netinfo.__setConnected(true));
    await settle();
    expect(service.requests).toEqual([
      { cate: CATE, begin: 0 },
      { cate: CATE, begin: 0 },
    ]);
    await service.answer(page(0, 3));
    expect(rowIds()).toEqual(ids(page(0, 3)));
  });
});
