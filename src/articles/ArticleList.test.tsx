import { fireEvent, screen, within } from '@testing-library/react-native';
import * as dates from '@/lib/dates';
import type { ArticleItem } from '@/service/records';
import { ArticleList } from './ArticleList';
import { askAhead } from '@/service/api';
import { articlePageAddress } from '@/service/links';
import { thumbSource } from './ArticleRow';
import { articles, articleService } from '@test/fixtures/articles';
import type { ArticleService } from '@test/fixtures/articles';
import { renderScreen, settle } from '@test/render';
import { pullList, reachEnd } from '@test/lists';

const CATE = 3;
let service: ArticleService;

beforeEach(() => {
  service = articleService();
});
// Settles before the restore, so that work still pending meets the fake service and not the real
// one.
afterEach(async () => {
  await settle(60);
  service.restore();
  jest.restoreAllMocks();
});

async function showList() {
  renderScreen({ screens: { MainStack: () => <ArticleList cate={CATE} /> } });
  await settle();
}
const list = () => screen.getByTestId(`article-list-${CATE}`);
/** The articles the list holds, in order (it draws the first ten of them at once). */
const rowIds = () => (list().props.data as ArticleItem[]).map((a) => a.Id);
const idsOf = (items: ArticleItem[]) => items.map((a) => a.Id);
const page = (from: number, count: number) => articles(from, count, CATE);

const endReached = () => reachEnd(list());
const pull = () => pullList(list());

describe('the article list', () => {
  it('takes the first page asked for ahead, in flight or come, instead of asking again', async () => {
    void askAhead(articlePageAddress(CATE, 0));
    await showList();
    await service.answer(page(0, 20));
    expect(rowIds()).toEqual(idsOf(page(0, 20)));
    expect(service.requests).toEqual([{ cate: CATE, begin: 0 }]);
    screen.unmount();

    // Come before the list: drawn with its first frame.
    void askAhead(articlePageAddress(CATE + 1, 0));
    await service.answer(articles(100, 20, CATE + 1));
    renderScreen({ screens: { MainStack: () => <ArticleList cate={CATE + 1} /> } });
    expect(screen.getAllByTestId(/^article-row-/).length).toBeGreaterThan(0);
    await settle();
    expect(service.requests).toEqual([
      { cate: CATE, begin: 0 },
      { cate: CATE + 1, begin: 0 },
    ]);
  });

  it('asks for the first page of its category and shows its rows in order, the first one large', async () => {
    await showList();
    // The footer stands for a page on its way. The 19 articles are fewer than a full page of 20,
    // so nothing more is loading after them and it goes.
    expect(screen.getByTestId(`article-list-${CATE}-footer`)).toBeTruthy();
    await service.answer(page(0, 19));
    expect(service.requests).toEqual([{ cate: CATE, begin: 0 }]);
    expect(rowIds()).toEqual(idsOf(page(0, 19)));
    expect(screen.queryByTestId(`article-list-${CATE}-footer`)).toBeNull();
    const drawn = screen.getAllByTestId(/^article-row-/).map((row) => row.props.testID);
    expect(drawn.slice(0, 3)).toEqual(page(0, 3).map((a) => `article-row-${a.Id}`));
    const [first, second] = page(0, 2).map((a) => screen.getByTestId(`article-thumb-${a.Id}`));
    expect(first.props.style).toMatchObject({ height: 200 });
    expect(second.props.style).toMatchObject({ width: 100, height: 64 });
  });

  // A page shorter than 20 ends the list. With 20, 20 and 5 the offsets are 0, 20 and 40, and the
  // 5 stop it; after exactly 20 it takes an empty page at offset 20 to find the end.
  it.each([
    ['19 articles', [19], [0]],
    ['20, then an empty page', [20, 0], [0, 20]],
    ['20, 20, then 5', [20, 20, 5], [0, 20, 40]],
  ])('pages of %s: asks with these offsets and then no more', async (_, counts, offsets) => {
    await showList();
    let from = 0;
    for (const count of counts) {
      await service.answer(page(from, count));
      from += count;
      await endReached();
    }
    await endReached();
    expect(service.requests.map((r) => r.begin)).toEqual(offsets);
    expect(rowIds()).toEqual(idsOf(page(0, from)));
  });

  it('shows an empty list without a message for a category without articles', async () => {
    await showList();
    await service.answer([]);
    expect(rowIds()).toEqual([]);
    expect(within(list()).queryByText(/.+/)).toBeNull();
  });

  it('a failed page leaves the rows, and the next scroll to the end asks for it again', async () => {
    await showList();
    await service.answer(page(0, 20));
    await endReached();
    await service.answer('fail');
    expect(rowIds()).toEqual(idsOf(page(0, 20)));
    // The list reports its end once per content length, and the failed page added no rows. This
    // scroll puts it 2000 - 800 - 0 = 1200 from the end, far enough for it to report the end
    // again.
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 2000 },
      },
    });
    await endReached();
    expect(service.requests.map((r) => r.begin)).toEqual([0, 20, 20]);
  });

  it('a pull after paging replaces every row with the first page and counts again from 0', async () => {
    await showList();
    await service.answer(page(0, 20));
    await endReached();
    await service.answer(page(20, 20));
    await pull();
    // The old 40 rows stay until the refresh is answered.
    expect(rowIds()).toHaveLength(40);
    await service.answer(page(100, 20));
    expect(rowIds()).toEqual(idsOf(page(100, 20)));
    // The offset follows the 20 rows now held; without the reset it would ask from 40.
    await endReached();
    expect(service.requests.map((r) => r.begin)).toEqual([0, 20, 0, 20]);
  });

  it('a pull during a refresh does nothing; after a failed refresh a pull works again', async () => {
    await showList();
    await service.answer(page(0, 20));
    await pull();
    await pull();
    // The first page and one refresh; the second pull found the refresh still open.
    expect(service.requests).toHaveLength(2);
    await service.answer('fail');
    expect(rowIds()).toEqual(idsOf(page(0, 20)));
    await pull();
    expect(service.requests).toHaveLength(3);
  });

  it('drops the answer of a page asked for before a refresh', async () => {
    await showList();
    await service.answer(page(0, 20));
    await endReached();
    await pull();
    // Both are open, the older first. Answering them in reverse lets the page for offset 20 come
    // last, where it would be appended to the refreshed rows if it were not dropped.
    const [nextPage, refreshed] = service.open();
    await service.answer(page(200, 20), refreshed);
    await service.answer(page(20, 20), nextPage);
    expect(rowIds()).toEqual(idsOf(page(200, 20)));
  });

  it('opens the detail screen of a tapped article with its Id', async () => {
    await showList();
    await service.answer(page(0, 3));
    fireEvent.press(screen.getByTestId(`article-row-${page(1, 1)[0].Id}`));
    await settle(50);
    expect(screen.getByTestId('route-BaiVietChiTiet')).toHaveTextContent(`{"Id":${page(1, 1)[0].Id}}`);
  });
});

describe('article rows', () => {
  it.each([
    ['null', null],
    ['empty', ''],
    ['absent', undefined],
  ])('show the placeholder picture for a %s Thumb, in the large and the compact layout', async (_, thumb) => {
    await showList();
    const [first, second, third] = page(0, 3);
    // The first row is drawn large and the second compact; the third keeps its picture, to show
    // that the placeholder is not used for all.
    await service.answer([{ ...first, Thumb: thumb }, { ...second, Thumb: thumb }, third]);
    const placeholder = thumbSource(null);
    expect(screen.getByTestId(`article-thumb-${first.Id}`).props.source).toEqual(placeholder);
    expect(screen.getByTestId(`article-thumb-${second.Id}`).props.source).toEqual(placeholder);
    expect(screen.getByTestId(`article-thumb-${third.Id}`).props.source).toEqual({ uri: third.Thumb });
  });

  it('show the author, the date label and the view count', async () => {
    await showList();
    const [article] = page(7, 1);
    await service.answer([{ ...article, UserName: 'Minh', ViewNum: 321 }]);
    expect(screen.getByText(`Minh | ${dates.formatDateLabel(article.CreateDate)}`)).toBeTruthy();
    expect(screen.getByText('321')).toBeTruthy();
  });

  /** Counts how often each row was drawn: a row formats its date once per drawing. */
  function countDrawings() {
    // Keyed by `CreateDate`, so the rows counted need dates that differ.
    const counts = new Map<string, number>();
    // Taken before the spy is set; calling `dates.formatDateLabel` inside the mock would call the
    // mock again without end.
    const real = dates.formatDateLabel;
    jest.spyOn(dates, 'formatDateLabel').mockImplementation((text) => {
      counts.set(String(text), (counts.get(String(text)) ?? 0) + 1);
      return real(text);
    });
    return (items: ArticleItem[]) => items.map((a) => counts.get(String(a.CreateDate)) ?? 0);
  }

  it('already drawn are not drawn again when a page is appended', async () => {
    const drawings = countDrawings();
    await showList();
    await service.answer(page(0, 20));
    // The ten rows of the first drawing, once each; the count must be the same after the next
    // page.
    expect(drawings(page(0, 10))).toEqual(Array(10).fill(1));
    await endReached();
    await service.answer(page(20, 20));
    expect(drawings(page(0, 10))).toEqual(Array(10).fill(1));
  });

  it('that keep their article and place are not drawn again by a refresh; the large layout follows the first place', async () => {
    const drawings = countDrawings();
    await showList();
    const first = page(0, 5);
    await service.answer(first);
    await pull();
    // The service now lists a new article first; the others move down by one, and only the one
    // that leaves the first place changes its layout.
    const [fresh] = page(50, 1);
    await service.answer([fresh, ...first.slice(0, 4)]);
    // The new article is drawn once, in the large layout. The former first row was drawn large and
    // now compact, which makes 2; the next three moved down but keep the compact layout, so they
    // stay at 1.
    expect(drawings([fresh, ...first.slice(0, 4)])).toEqual([1, 2, 1, 1, 1]);
    expect(screen.getByTestId(`article-thumb-${fresh.Id}`).props.style).toMatchObject({ height: 200 });
  });

  it('whose article comes back by a refresh with its Id and a new title and view count are drawn anew', async () => {
    await showList();
    const first = page(0, 3);
    await service.answer(first);
    await pull();
    const [, changed] = first;
    await service.answer(first.map((a) => (a === changed ? { ...a, Title: 'Cổ tức mới', ViewNum: 321 } : a)));
    const row = screen.getByTestId(`article-row-${changed.Id}`);
    expect(within(row).getByText('Cổ tức mới')).toBeTruthy();
    expect(within(row).getByText('321')).toBeTruthy();
    expect(within(row).queryByText(changed.Title ?? '')).toBeNull();
  });
});
