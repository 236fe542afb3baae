/*
 * Runs the offline store against a database made by `createPhone` and checks what stays in its
 * tables and which book files it asks to remove. Tests build a fresh store, write to it, wait
 * until the unawaited writes are through, then compare reads or raw table rows with the expected
 * ones. Limits are tiny so that a handful of writes crosses them. Restart tests open a second
 * store on the same phone, so its answers can only come from the tables.
 */
import { createOfflineStore } from './offline';
import { createPhone } from './testing';

/**
 * `removed` records the places handed to `books.remove` in call order, so tests can check both
 * which files go and in what sequence.
 */
function store(limits = { items: 3, bookBytes: 100 }) {
  const phone = createPhone();
  const removed: string[] = [];
  const books = {
    remove: async (place: string) => {
      removed.push(place);
    },
  };
  return { phone, removed, offline: createOfflineStore({ db: phone.db, books, limits }) };
}

/** Lets every write asked for so far go through. */
async function settled(phone: { db: { isDBInited(): Promise<boolean> } }) {
  // One pass is not enough in general: a write first goes through promise steps before it joins
  // the database queue, and copies written during a flush go out in a later batch. The timer lets
  // those steps run, and the queued read then waits behind them.
  for (let turn = 0; turn < 5; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await phone.db.isDBInited(); // queued after every write asked for before it
  }
}

describe('the store of what was read', () => {
  it('replaces a copy when the service answers again, and keeps it across a restart', async () => {
    const { phone, offline } = store();
    offline.write('getBaiVietDetail?BV-1', 'BV-1', '{"Title":"old"}');
    // Both writes land in the pending map before the flush starts, so only the newer body reaches
    // the table.
    offline.write('getBaiVietDetail?BV-1', 'BV-1', '{"Title":"new"}');
    await settled(phone);
    const again = createOfflineStore({ db: await phone.restart() });
    expect(await again.read('getBaiVietDetail?BV-1')).toBe('{"Title":"new"}');
    expect(await phone.peek('select count(*) as n from tbl_OfflineRead')).toEqual([{ n: 1 }]);
  });

  it('keeps the newest items, an item with its comments counting once, the oldest first out', async () => {
    const { phone, offline } = store();
    for (const id of [1, 2, 3]) {
      offline.write(`detail?BV-${id}`, `BV-${id}`, 'page');
      offline.write(`comments?BV-${id}`, `BV-${id}`, '[]');
    }
    // Read again: the first item is now the newest.
    offline.write('detail?BV-1', 'BV-1', 'page again');
    // Four groups now compete for three places. A group ranks by its newest row, so BV-1 keeps its
    // old comments row through the rewritten detail, and BV-2 goes out.
    offline.write('list?cate=1', 'list?cate=1', '[]');
    await settled(phone);
    const kept = await phone.peek('select k from tbl_OfflineRead order by k');
    expect(kept.map((row) => row.k)).toEqual([
      'comments?BV-1',
      'comments?BV-3',
      'detail?BV-1',
      'detail?BV-3',
      'list?cate=1',
    ]);
  });

  it('keeps books up to their bytes, the oldest out with its file, and empties everything', async () => {
    const { phone, offline, removed } = store();
    // Creates the setting rows, which the last check needs; the store makes only its own tables.
    await phone.db.init();
    await offline.keepBook('https://x/a.epub', 'file:a', 40);
    await offline.keepBook('https://x/b.epub', 'file:b', 40);
    // Counted newest first the sizes add up to 40, 80 and 120, so the third, a.epub, crosses the
    // bound of 100.
    await offline.keepBook('https://x/c.epub', 'file:c', 40);
    expect(removed).toEqual(['file:a']);
    expect(await offline.bookPlace('https://x/a.epub')).toBeNull();
    expect(await offline.bookPlace('https://x/c.epub')).toBe('file:c');

    offline.write('detail?BV-1', 'BV-1', 'page');
    // The write above is still pending, and `clear` drops it before it can reach the table.
    await offline.clear();
    expect(removed).toEqual(['file:a', 'file:c', 'file:b']);
    expect(await offline.read('detail?BV-1')).toBeNull();
    expect(await phone.peek('select * from tbl_OfflineBook')).toEqual([]);
    // The settings are untouched.
    expect(await phone.peek("select cf_value from tbl_Config where cf_type='LOGINTYPE'")).toEqual([
      { cf_value: 'REG' },
    ]);
  });

  it('writes nothing until it may, and reads what waits meanwhile', async () => {
    const phone = createPhone();
    let open: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (open = resolve));
    const offline = createOfflineStore({ db: phone.db, ready: () => ready });
    offline.write('list?cate=1', 'list?cate=1', '[1]');
    // Answered from the pending map, without touching the database.
    expect(await offline.read('list?cate=1')).toBe('[1]');
    await settled(phone);
    expect(phone.sqlite.log.some((entry) => entry.sql.startsWith('INSERT'))).toBe(false);
    open();
    await settled(phone);
    expect(await phone.peek('select body from tbl_OfflineRead')).toEqual([{ body: '[1]' }]);
  });

  it('never pushes a pinned category out, and its removal takes only what it alone held', async () => {
    const { phone, offline, removed } = store({ items: 2, bookBytes: 100 });
    await phone.db.init();
    // Pins name groups and addresses, so they can be set before the copies and the book exist.
    await offline.pin('cate-1', { copies: ['KT-1', 'KT-2'], books: ['https://x/p.epub'] });
    await offline.pin('cate-2', { copies: ['KT-2'] });
    offline.write('post?KT-1', 'KT-1', 'one');
    offline.write('post?KT-2', 'KT-2', 'two');
    await offline.keepBook('https://x/p.epub', 'p.epub', 90);
    // Read afterwards, past both bounds.
    for (const id of [3, 4, 5]) offline.write(`post?BV-${id}`, `BV-${id}`, 'page');
    await offline.keepBook('https://x/a.epub', 'a.epub', 60);
    // The pinned 90 bytes are left out of the sum: b.epub makes 60, a.epub 120, so a.epub goes.
    await offline.keepBook('https://x/b.epub', 'b.epub', 60);
    await settled(phone);
    const kept = async () =>
      (await phone.peek('select k from tbl_OfflineRead order by k')).map((row) => row.k);
    expect(await kept()).toEqual(['post?BV-4', 'post?BV-5', 'post?KT-1', 'post?KT-2']);
    expect(removed).toEqual(['a.epub']);
    expect(await offline.bookPlace('https://x/p.epub')).toBe('p.epub');

    await offline.saveDownload('cate-1', '{"done":3}');
    // Only KT-1 and p.epub are held by this pin alone; its download record goes too.
    await offline.unpin('cate-1');
    // KT-2 is still held by the other category.
    expect(await kept()).toEqual(['post?BV-4', 'post?BV-5', 'post?KT-2']);
    expect(removed).toEqual(['a.epub', 'p.epub']);
    expect(await offline.bookPlace('https://x/p.epub')).toBeNull();
    expect(await offline.download('cate-1')).toBeNull();
    expect(await phone.peek('select pin, ref from tbl_OfflinePin')).toEqual([{ pin: 'cate-2', ref: 'KT-2' }]);
  });

  it('keeps where the reader stopped in each book across a restart, and forgets it when emptied', async () => {
    const { phone, offline } = store();
    offline.keepLocation('https://x/a.epub', 'epubcfi(/6/4!/4/2)');
    // Places skip the pending map: both are written in call order and the second replaces the
    // first row.
    offline.keepLocation('https://x/a.epub', 'epubcfi(/6/8!/4/2)');
    await offline.saveDownload('cate-1', '{}');
    await settled(phone);
    const again = createOfflineStore({ db: await phone.restart() });
    expect(await again.bookLocation('https://x/a.epub')).toBe('epubcfi(/6/8!/4/2)');
    expect(await again.bookLocation('https://x/b.epub')).toBeNull();
    // The second store empties rows the first one wrote, since clearing works on whole tables.
    await again.clear();
    expect(await again.bookLocation('https://x/a.epub')).toBeNull();
    expect(await again.download('cate-1')).toBeNull();
  });
});
