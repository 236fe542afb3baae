/*
 * Drives the real search screen through its box, lists and buttons, with search requests going to
 * a service whose answers each test hands out itself. The history goes through the app's own
 * database module, so words stored on one visit can be read back on the next. A typical test opens
 * a visit, submits a word, looks at the requests sent so far, then answers one and checks the
 * list. A request stays open until `service.answer`, which is what lets the tests look at the
 * screen while a page is loading. The database and `service` are shared, so both are reset around
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { executeWait, getAllSearch, init, insertASearch } from '@/service/db';
import type { SearchResultItem } from '@/service/records';
import { renderScreen, settle } from '@test/render';
import { searchResults, searchService } from '@test/fixtures/search';
import type { SearchService } from '@test/fixtures/search';
import { SearchScreen } from './SearchScreen';
import { reachEnd } from '@test/lists';

let service: SearchService;

beforeAll(async () => {
  // Runs once and before the `beforeEach` below, whose DELETE needs `tbl_Search` to exist.
  await init();
});
beforeEach(async () => {
  // The table outlives a single test; words left in it would turn up in the next test's history.
  await executeWait('DELETE FROM tbl_Search');
  service = searchService();
});
afterEach(async () => {
  // Pending work is given time to finish before `restore` takes the service away, so the order of
  // these two lines matters.
  await settle(60);
  service.restore();
});

/** Opens the search screen, with these words searched on earlier visits (oldest first). */
async function visit(...earlier: string[]) {
  // The words must be inserted before the screen is rendered: the screen reads the history once,
  // on mount, and a later insert would not show.
  for (const word of earlier) insertASearch(word);
  const view = renderScreen({ screens: { TimKiem: SearchScreen }, routes: [{ name: 'TimKiem' }] });
  // The history arrives through a promise; without this wait the list would still be empty when
  // the test looks at it.
  await settle();
  return view;
}

/**
 * Looked up afresh on each call, so a test gets the props and handlers of the latest render.
 */
const input = () => screen.getByTestId('search-input');
/** The history list's words, top first. */
const history = () => screen.getByTestId('search-history').props.data as string[];
/**
 * Throws when the results list is not on screen, as while the history or the failure stands in its
 * place.
 */
const results = () => screen.getByTestId('search-results');
/**
 * Reads the list's data rather than its drawn rows, so it also counts rows the list has not drawn.
 */
const resultIds = () => (results().props.data as SearchResultItem[]).map((r) => r.Id);
const idsOf = (items: SearchResultItem[]) => items.map((r) => r.Id);
/**
 * The words in table order, oldest first: the reverse of what `history()` gives.
 */
const stored = async () => (await getAllSearch()).map((row) => row.vl);

/** Types into the box and presses the keyboard's search key. */
async function submit(text: string) {
  // The box submits its own state, not the text of the event, so the change has to come first;
  // `input()` is then looked up again to reach the handler that holds the new text.
  fireEvent.changeText(input(), text);
  await act(async () => {
    fireEvent(input(), 'submitEditing', { nativeEvent: { text } });
  });
}
const endReached = () => reachEnd(results());

describe('the search box', () => {
  it('takes the focus, shows its placeholder, and offers the clear button only while it holds text', async () => {
    await visit();
    expect(input().props).toMatchObject({
      autoFocus: true,
      placeholder: 'Nhập từ khoá...',
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'search',
    });
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(input(), 'v');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    fireEvent.changeText(input(), '');
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });

  it('typing alone searches nothing; the clear button empties the box and shows the history again', async () => {
    await visit('VNM');
    fireEvent.changeText(input(), 'fpt');
    await settle();
    expect(service.requests).toEqual([]);
    // This request is left unanswered. Clearing then submits "", which returns before any search,
    // so the count below stays at one.
    await submit('fpt');
    expect(screen.queryByTestId('search-history')).toBeNull();
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    expect(input().props.value).toBe('');
    // "fpt" was stored by the submit but is not listed, because `keys` was read when the visit
    // began.
    expect(history()).toEqual(['VNM']);
    expect(service.requests).toHaveLength(1);
  });
});

describe('the history', () => {
  it('is empty on the first visit', async () => {
    await visit();
    expect(history()).toEqual([]);
  });

  it('lists earlier words newest first, read once: words searched now show on the next visit', async () => {
    const first = await visit('VNM', 'fpt');
    expect(history()).toEqual(['fpt', 'VNM']);
    await submit('HPG');
    // The empty word brings the history back on screen in place of the results; `history()` would
    // find no list otherwise.
    await submit('');
    expect(history()).toEqual(['fpt', 'VNM']);
    // The next visit must mount a new screen, since only a mount reads the table again.
    first.unmount();
    await visit();
    expect(history()).toEqual(['HPG', 'fpt', 'VNM']);
  });

  it('keeps a word searched on two visits once, at its first place', async () => {
    const first = await visit();
    await submit('VNM');
    await submit('fpt');
    first.unmount();
    await visit();
    await submit('VNM');
    // Storing "VNM" a second time neither adds a row nor moves it behind "fpt".
    expect(await stored()).toEqual(['VNM', 'fpt']);
  });

  // The first "cổ phiếu" is spelled with combining marks: o, U+0302 and U+0309 become the single
  // letter ổ under NFC. Trimming handles the first case, normalizing the second.
  it.each([
    ['blanks around it', ['VNM ', ' VNM', 'VNM'], 'VNM'],
    ['two Unicode forms', ['co\u0302\u0309 phie\u0302\u0301u', 'cổ phiếu'], 'cổ phiếu'],
  ])('searches and remembers a word typed with %s as one word', async (_, typed, word) => {
    const first = await visit();
    for (const text of typed) {
      await submit(text);
      // Each search is answered before the next submit; a word submitted during a load waits, and
      // a later one would take its place, so fewer requests would be counted.
      await service.answer([]);
    }
    // Repeating a word still searches again: three typed forms of "VNM" give three requests, all
    // with the same key.
    expect(service.requests.map((r) => r.key)).toEqual(typed.map(() => word));
    first.unmount();
    await visit();
    expect(history()).toEqual([word]);
  });

  it('takes a text of blanks alone as the empty word: the history, nothing sent or stored', async () => {
    await visit('VNM');
    await submit('   ');
    await settle();
    expect(history()).toEqual(['VNM']);
    expect(service.requests).toEqual([]);
    expect(await stored()).toEqual(['VNM']);
  });

  it('takes nothing from an empty submit, which shows the history', async () => {
    await visit('VNM');
    await submit('');
    expect(history()).toEqual(['VNM']);
    expect(await stored()).toEqual(['VNM']);
    expect(service.requests).toEqual([]);
  });

  it('runs a picked word: the box shows it, it is searched, and the history is not written', async () => {
    await visit('VNM', 'fpt');
    fireEvent.press(screen.getByText('VNM'));
    await settle();
    expect(input().props.value).toBe('VNM');
    expect(service.requests).toEqual([{ key: 'VNM', begin: 0 }]);
    await service.answer(searchResults(0, 3));
    expect(resultIds()).toEqual(idsOf(searchResults(0, 3)));
    expect(await stored()).toEqual(['VNM', 'fpt']);
  });

  // Both picks carry the same text, so the box can notice the second only because `pick` makes a
  // new `BoxText` record each time and the box compares records, not words.
  it('puts a picked word into the box again after the box was changed', async () => {
    await visit('VNM');
    fireEvent.press(screen.getByText('VNM'));
    await service.answer([]);
    fireEvent.press(screen.getByTestId('search-clear'));
    await settle();
    fireEvent.press(screen.getByText('VNM'));
    await settle();
    expect(input().props.value).toBe('VNM');
  });
});

describe('the results', () => {
  // Unencoded, `&` and `#` would cut the key short, and `+` and `%` could be read as something
  // else. The two inner blanks of the third word also stay, as trimming touches only the ends.
  it.each(['cổ phiếu & trái phiếu', 'C# + F#', 'lãi  suất', '100%'])(
    'the word %j reaches the service whole, percent-encoded',
    async (word) => {
      await visit();
      await submit(word);
      expect(service.requests).toEqual([{ key: word, begin: 0 }]);
      expect(service.calls[0].url).toContain('?key=' + encodeURIComponent(word) + '&begin=0');
    },
  );

  // A page shorter than 20 ends the list. With 20, 20 and 5 rows, `from` runs 0, 20, 40, 45, and
  // no request is made for 45; after exactly 20 rows one more request is needed to learn that
  // nothing follows.
  it.each([
    ['20, then 20, then 5', [20, 20, 5], [0, 20, 40]],
    ['19', [19], [0]],
    ['20, then none', [20, 0], [0, 20]],
  ])('pages of %s are asked with these offsets and then no more', async (_, counts, offsets) => {
    await visit();
    await submit('co');
    let from = 0;
    for (const count of counts) {
      await service.answer(searchResults(from, count));
      from += count;
      await endReached();
    }
    // One more end than there are pages: a finished list must not ask again.
    await endReached();
    expect(service.requests.map((r) => r.begin)).toEqual(offsets);
    expect(resultIds()).toEqual(idsOf(searchResults(0, from)));
  });

  // Rows are memoized, so an unchanged `Id` alone must not count as the same record; here only
  // `OrTitle` differs.
  it('draws anew the rows of another word whose results keep their Ids', async () => {
    await visit();
    await submit('beta');
    await service.answer(searchResults(0, 3));
    expect(screen.getByTestId('search-result-1001')).toHaveTextContent(/^Kết quả 1/);
    await submit('gamma');
    await service.answer(searchResults(0, 3).map((r) => ({ ...r, OrTitle: `Gamma ${r.orId}` })));
    expect(screen.getByTestId('search-result-1001')).toHaveTextContent(/^Gamma 1/);
    expect(screen.queryByText('Kết quả 1')).toBeNull();
  });

  it('draws a row once: the next page and a new copy of the same result leave it as drawn', async () => {
    await visit();
    await submit('co');
    await service.answer(searchResults(0, 20));
    // A row that is drawn again gets new props on its elements.
    const drawn = () => screen.getByTestId('search-result-1001').props;
    const first = drawn();
    await endReached();
    await service.answer(searchResults(20, 20));
    await submit('co');
    await service.answer(searchResults(0, 20));
    // `toBe` compares identity: equal props in a new object would mean the row was rendered again.
    expect(drawn()).toBe(first);
  });

  it('says when nothing matches, but not while the first page is on its way', async () => {
    await visit();
    await submit('không có gì');
    expect(screen.queryByText('Không có kết quả phù hợp')).toBeNull();
    // The footer marks the page being loaded; the empty text is held back until `loading` ends.
    expect(screen.getByTestId('search-results-footer')).toBeTruthy();
    await service.answer([]);
    expect(screen.getByText('Không có kết quả phù hợp')).toBeTruthy();
  });

  it('a failed page keeps the results and the next end reached asks for it again', async () => {
    await visit();
    await submit('co');
    await service.answer(searchResults(0, 20));
    await endReached();
    await service.answer('fail');
    expect(resultIds()).toEqual(idsOf(searchResults(0, 20)));
    expect(screen.queryByTestId('search-results-footer')).toBeNull();
    // The list reports its end once per length, until the reader scrolls again.
    fireEvent.scroll(results(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 2000 },
      },
    });
    await endReached();
    // The failed page does not move the offset on: 20 is asked for twice, and no rows are skipped.
    expect(service.requests.map((r) => r.begin)).toEqual([0, 20, 20]);
  });

  it('a new word whose first page fails shows the failure, not the rows of the earlier word', async () => {
    await visit();
    await submit('alpha');
    await service.answer(searchResults(0, 3));
    await submit('beta');
    await service.answer('fail');
    // The failure stands in the list's place: no row of the earlier word is left.
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(screen.queryByTestId(/^search-result-/)).toBeNull();
    // The message and the retry button's label are read as one run of text, hence no blank between
    // them.
    expect(screen.getByTestId('search-results-failure')).toHaveTextContent(
      'Có lỗi xảy ra, vui lòng thử lại sau!Thử lại',
    );
    expect(screen.queryByText('Không có kết quả phù hợp')).toBeNull();
  });

  it('a failed first search says it failed, not that nothing matches', async () => {
    await visit();
    await submit('alpha');
    await service.answer('broken');
    expect(screen.getByTestId('search-results-failure')).toBeTruthy();
    expect(screen.queryByText('Không có kết quả phù hợp')).toBeNull();
  });

  it('a new word keeps the old results on screen until its first page replaces them', async () => {
    await visit();
    await submit('co');
    await service.answer(searchResults(0, 20));
    await endReached();
    await service.answer(searchResults(20, 20));
    await submit('fpt');
    expect(resultIds()).toHaveLength(40);
    await service.answer(searchResults(500, 2));
    expect(resultIds()).toEqual(idsOf(searchResults(500, 2)));
    // The first two requests are the pages of "co"; the new word starts at 0 although 40 rows are
    // still shown.
    expect(service.requests.slice(2)).toEqual([{ key: 'fpt', begin: 0 }]);
  });

  it('a word submitted while a page loads is sent when it ends, and the older answer is dropped', async () => {
    await visit();
    await submit('co');
    await submit('fpt');
    await submit('vnm');
    // One request at a time: "fpt" and "vnm" both wait, and the later replaces the earlier, so
    // "fpt" is never sent.
    expect(service.requests).toEqual([{ key: 'co', begin: 0 }]);
    await service.answer(searchResults(0, 20));
    expect(service.requests).toEqual([
      { key: 'co', begin: 0 },
      { key: 'vnm', begin: 0 },
    ]);
    // The 20 rows that answered "co" are not shown, as "co" is no longer the active word.
    expect(resultIds()).toEqual([]);
    // Reaching the end while the first page of "vnm" is still loading must not send a second
    // request.
    await endReached();
    expect(service.requests).toHaveLength(2);
    await service.answer(searchResults(300, 3));
    expect(resultIds()).toEqual(idsOf(searchResults(300, 3)));
  });
});

describe('opening a result', () => {
  it.each([
    ['Bài viết', 'BaiVietChiTiet'],
    ['Q&A', 'QAndAChiTiet'],
    ['Kiến thức', 'KienThucChiTiet'],
    ['Video', 'VideoChiTiet'],
  ])('of type %s opens %s with the Id of its item', async (Type, route) => {
    await visit();
    await submit('co');
    // `Id` and `orId` differ on purpose: the row is found by 7, while the detail screen must
    // receive 12.
    await service.answer([{ Id: 7, OrTitle: 'Cổ phiếu', Type, orId: 12 }]);
    fireEvent.press(screen.getByTestId('search-result-7'));
    await settle(50);
    expect(screen.getByTestId(`route-${route}`)).toHaveTextContent('{"Id":12}');
  });

  // The first differs from a known label only in its capital letter, as the match is exact. For
  // each of these `resultRoute` gives null, so the tap does not navigate.
  it.each(['bài viết', 'Thông báo', '', null])('of type %j does nothing', async (Type) => {
    const { getByTestId } = await visit();
    await submit('co');
    await service.answer([{ Id: 7, OrTitle: 'Cổ phiếu', Type, orId: 12 }]);
    fireEvent.press(getByTestId('search-result-7'));
    await settle(50);
    expect(screen.queryByTestId(/^route-/)).toBeNull();
    expect(getByTestId('search-result-7')).toBeTruthy();
  });
});
