/*
 * Runs the download logic without any screen, on a test database and a service whose requests wait
 * until the test answers them. `setUp` wires these together and records the view at each
 * notification, so both the course and the end of a download can be checked. A test starts a
 * download, lets requests through with `answerAll` or `answerSome`, and compares the view, the
 * names asked for and the rows pinned in the database. Holding the requests is what makes the
 * limit on parallel requests, cancelling halfway and resuming observable.
 */
import { createOfflineStore } from '@/service/db/offline';
import { createPhone } from '@/service/db/testing';
import type { Category, KnowledgeGroup, KnowledgeItem } from '@/service/records';
import { createCategoryDownloads, pinOf } from './categoryDownloads';
import type { DownloadView } from './categoryDownloads';

const page = (Id: number): KnowledgeItem => ({ Id, Name: `Trang ${Id}`, IsBook: false });
const book = (Id: number): KnowledgeItem => ({
  Id,
  Name: `Sách ${Id}`,
  IsBook: true,
  BookLink: `http://127.0.0.1:4010/Content/books/${Id}.epub`,
});

/** A category of two sub-categories: pages 1-4 and books 5-6 in the first, pages 7-8 in the second. */
function category(): Category {
  // The sub-categories come without groups, so their lists have to be requested before any item is
  // known.
  return {
    Id: 9,
    Name: 'Kiến thức cơ bản',
    Children: [
      { Id: 91, Name: 'Nhập môn' },
      { Id: 92, Name: 'Nâng cao' },
    ],
  };
}
/**
 * Page 1 stands under both 91 and 92: nine entries, but eight different items. 93 belongs to the
 * second category of the test with two downloads.
 */
const GROUPS: Record<number, KnowledgeGroup[]> = {
  91: [
    { Id: 1, Name: 'Bắt đầu', Children: [page(1), page(2), page(3)] },
    { Id: 2, Name: 'Sách', Children: [page(4), book(5), book(6)] },
  ],
  92: [{ Id: 3, Name: 'Phân tích', Children: [page(7), page(8), page(1)] }],
  93: [{ Id: 4, Name: 'Đầu tư', Children: [page(10), page(11), book(12), page(13)] }],
};

/** Requests the test answers one by one; records how many run at once. */
function service() {
  const waiting: { name: string; answer: (ok: boolean) => void }[] = [];
  const asked: string[] = [];
  // `running` rises when a request is made and falls when it is answered; `most` keeps the peak,
  // which the tests compare with the limit.
  let running = 0;
  let most = 0;
  const broken = new Set<string>();
  // Kept apart from `broken`: such a list request is answered, but `groupsOf` then gives null.
  const listsDown = new Set<number>();
  const request = (name: string, signal: AbortSignal) =>
    new Promise<boolean>((resolve) => {
      asked.push(name);
      running++;
      most = Math.max(most, running);
      const answer = (ok: boolean) => {
        running--;
        // `broken` is looked up when answering, not when asking, so a name counts as failing if it
        // is in the set at that moment.
        resolve(ok && !broken.has(name));
      };
      // An abort ends the request with a failure straight away, so a cancelled download is not
      // left waiting for an answer.
      signal.addEventListener('abort', () => answer(false));
      waiting.push({ name, answer });
    });
  return {
    asked,
    broken,
    listsDown,
    most: () => most,
    /** Answers every request that waits, and those they lead to, until none comes for a while. */
    async answerAll() {
      // An answer may lead to new requests only some turns later, so one quiet turn proves
      // nothing. The loop ends after 30 empty turns in a row, or after 1000 turns in all.
      let idle = 0;
      for (let turn = 0; turn < 1000 && idle < 30; turn++) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        // Takes out everything that waits, so requests set off by these answers fall into a later
        // turn.
        const now = waiting.splice(0);
        idle = now.length === 0 ? idle + 1 : 0;
        for (const one of now) one.answer(true);
      }
    },
    /** Answers the requests waiting now, and no others. */
    async answerSome(count: number) {
      // Waits up to 200 turns for enough requests to be there. Those beyond `count` stay in the
      // queue unanswered.
      for (let turn = 0; turn < 200 && waiting.length < count; turn++)
        await new Promise((resolve) => setTimeout(resolve, 0));
      for (const one of waiting.splice(0, count)) one.answer(true);
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    parts: {
      groupsOf: async (sub: Category, signal: AbortSignal) =>
        (await request(`list ${sub.Id}`, signal)) && !listsDown.has(sub.Id) ? GROUPS[sub.Id] : null,
      // A page that came gives the addresses of its pictures, and a failed one null. These
      // addresses turn up again when the download is removed.
      page: async (item: KnowledgeItem, _uid: number, signal: AbortSignal) =>
        (await request(`page ${item.Id}`, signal))
          ? [`http://127.0.0.1:4010/Content/thumbs/${item.Id}.png`]
          : null,
      book: (item: KnowledgeItem, signal: AbortSignal) => request(`book ${item.Id}`, signal),
    },
  };
}

function setUp() {
  const phone = createPhone();
  const store = createOfflineStore({ db: phone.db });
  const net = service();
  const downloads = createCategoryDownloads({ ...net.parts, store });
  const seen: DownloadView[] = [];
  const cate = category();
  // Subscribed before anything starts, so the first notifications are recorded too.
  downloads.subscribe(cate, () => seen.push(downloads.view(cate)));
  return { phone, store, net, downloads, seen, cate };
}

describe('downloading a knowledge category', () => {
  it('keeps every item of every sub-category, three at a time, counting as it goes, pinned', async () => {
    const { store, net, downloads, seen, cate, phone } = setUp();
    downloads.start(cate, 0);
    await net.answerAll();
    // Exactly three: a lower peak would mean that the slots are not used, a higher one that the
    // limit is broken.
    expect(net.most()).toBe(3);
    // An item in two groups is fetched once.
    expect([...net.asked].sort()).toEqual(
      [
        'list 91',
        'list 92',
        'page 1',
        'page 2',
        'page 3',
        'page 4',
        'book 5',
        'book 6',
        'page 7',
        'page 8',
      ].sort(),
    );
    // Six items in 91 and three in 92 make nine, less the repeated page 1.
    expect(downloads.view(cate)).toEqual({ status: 'done', total: 8 });
    // The second status check is for the type checker: `filter` with a plain condition does not
    // narrow the union.
    const counts = seen
      .filter((view) => view.status === 'running')
      .map((view) => view.status === 'running' && view.done);
    // Two notifications come before the first item is done, then one for each item, without a jump
    // or a step back.
    expect(counts).toEqual([0, 0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Pictures are left out. What remains is two books by address, two lists and six pages, the
    // repeated page being pinned once.
    const pins = await phone.peek(
      "select kind, ref from tbl_OfflinePin where pin=? and kind<>'picture' order by kind, ref",
      [pinOf(cate)],
    );
    expect(pins).toEqual([
      { kind: 'book', ref: 'http://127.0.0.1:4010/Content/books/5.epub' },
      { kind: 'book', ref: 'http://127.0.0.1:4010/Content/books/6.epub' },
      ...[
        'GetLsKienThucCate?arrPar=91',
        'GetLsKienThucCate?arrPar=92',
        'KT-1',
        'KT-2',
        'KT-3',
        'KT-4',
        'KT-7',
        'KT-8',
      ].map((ref) => ({ kind: 'copy', ref })),
    ]);
    // The note stored under the same pin records the end as well, not just the view in memory.
    expect(await store.download(pinOf(cate))).toContain('"finished":true');
  });

  it.each([
    [
      'an item',
      (net: ReturnType<typeof service>) => net.broken.add('book 6'),
      'book 6',
      { done: 7, total: 8, failed: 1 },
    ],
    [
      'a sub-category’s list',
      (net: ReturnType<typeof service>) => net.listsDown.add(92),
      'list 92',
      { done: 6, total: 7, failed: 1 },
    ],
  ])(
    'goes on past %s that fails, and its retry asks only for what is missing',
    async (_, breakIt, missing, end) => {
      // The expected counts differ by what failed. With book 6 broken, 7 of 8 items came. With
      // list 92 down its items are unknown, so the list itself counts as one missing thing: six
      // items of 91 plus one make 7, of which 6 are done.
      const { net, downloads, cate } = setUp();
      breakIt(net);
      downloads.start(cate, 0);
      await net.answerAll();
      expect(downloads.view(cate)).toEqual({ status: 'stopped', ...end });
      net.broken.clear();
      net.listsDown.clear();
      // Emptied in place, because the service keeps pushing into this same array.
      net.asked.length = 0;
      downloads.start(cate, 0);
      await net.answerAll();
      // The lists that came say which items are there; only the missing ones are asked for.
      expect(net.asked.filter((name) => !name.startsWith('list')).sort()).toEqual(
        missing === 'list 92' ? ['page 7', 'page 8'] : [missing],
      );
      // Back to 8 in both cases: once list 92 is there, its two new items take the place of the
      // single missing list. Page 1 is in that list too but had already come.
      expect(downloads.view(cate)).toEqual({ status: 'done', total: 8 });
    },
  );

  it('runs at most three requests at once between two categories downloading together', async () => {
    const { net, downloads, cate } = setUp();
    const other: Category = { Id: 10, Name: 'Đầu tư', Children: [{ Id: 93, Name: 'Cổ phiếu' }] };
    downloads.start(cate, 0);
    downloads.start(other, 0);
    await net.answerAll();
    // Both downloads come from one `downloads` object and share its three slots. With a limit for
    // each category the peak could reach six.
    expect(net.most()).toBe(3);
    expect([downloads.view(cate), downloads.view(other)]).toEqual([
      { status: 'done', total: 8 },
      { status: 'done', total: 4 },
    ]);
  });

  it('stops when cancelled, keeps what came, and goes on from there', async () => {
    const { net, downloads, cate } = setUp();
    downloads.start(cate, 0);
    await net.answerSome(2); // the lists
    await net.answerSome(2); // two items
    downloads.cancel(cate);
    await net.answerAll();
    // Requests cut off by cancelling do not count as failed. The total stays 8, since both lists
    // had come before.
    expect(downloads.view(cate)).toEqual({ status: 'stopped', done: 2, total: 8, failed: 0 });
    net.asked.length = 0;
    downloads.start(cate, 0);
    await net.answerAll();
    // Eight items less the two that came before cancelling.
    expect(net.asked.filter((name) => !name.startsWith('list'))).toHaveLength(6);
    expect(downloads.view(cate)).toEqual({ status: 'done', total: 8 });
  });

  it('shows after a restart where the download stood, and forgets it when removed or when everything kept is emptied', async () => {
    const { phone, net, downloads, cate } = setUp();
    net.broken.add('page 2');
    downloads.start(cate, 0);
    await net.answerAll();
    await phone.db.isDBInited();

    // A new store on the restarted phone's database: whatever is known from here on must have been
    // written down.
    const store = createOfflineStore({ db: await phone.restart() });
    const forgetPictures = jest.fn(async () => undefined);
    const again = createCategoryDownloads({ ...service().parts, store, forgetPictures });
    // A new object knows nothing until `restore` has read the note, so the view starts at `none`.
    expect(again.view(cate)).toEqual({ status: 'none' });
    await again.restore(cate);
    // The failed page 2 is remembered as failed, not merely as missing. Nobody answers requests
    // here, so this comes from the database alone.
    expect(again.view(cate)).toEqual({ status: 'stopped', done: 7, total: 8, failed: 1 });

    // Page 2 never came and books 5 and 6 bring no picture addresses, which leaves pages 1, 3, 4,
    // 7 and 8 to give up their pictures.
    await again.remove(cate);
    expect(again.view(cate)).toEqual({ status: 'none' });
    // The pictures of the pages that came go with it.
    expect(forgetPictures.mock.calls.flat(2).sort()).toEqual(
      [1, 3, 4, 7, 8].map((id) => `http://127.0.0.1:4010/Content/thumbs/${id}.png`),
    );
    expect(await phone.peek('select * from tbl_OfflinePin')).toEqual([]);

    const net2 = service();
    const third = createCategoryDownloads({ ...net2.parts, store });
    third.start(cate, 0);
    await net2.answerAll();
    expect(third.view(cate)).toEqual({ status: 'done', total: 8 });
    // The store is emptied directly, without a call to `third`, which must still notice and drop
    // its finished state.
    await store.clear();
    expect(third.view(cate)).toEqual({ status: 'none' });
  });
});
