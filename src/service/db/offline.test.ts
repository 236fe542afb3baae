/*
 * Runs the offline store against a test phone's database with small limits, then compares the rows
 * and removed files it leaves. Writes go first to a map and reach the tables in batches, so a test
 * lets the queue drain with settled before it looks at rows. Restart, bounding by group and by
 * bytes, clearing and a held-back start are each tried on a store of their own.
 */
import { createOfflineStore } from './offline';
import { createPhone } from './testing';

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
  // Each turn first lets pending promises run, so that a flush can put its batch in the queue. A
  // single turn might ask isDBInited before the batch was queued.
  for (let turn = 0; turn < 5; turn += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await phone.db.isDBInited(); // queued after every write asked for before it
  }
}

describe('the store of what was read', () => {
  it('replaces a copy when the service answers again, and keeps it across a restart', async () => {
    const { phone, offline } = store();
    offline.write('getBaiVietDetail?BV-1', 'BV-1', '{"Title":"old"}');
    offline.write('getBaiVietDetail?BV-1', 'BV-1', '{"Title":"new"}');
    await settled(phone);
    // The new store has an empty map of waiting writes, so this read can only be answered from the
    // table.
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
    // The rewrite moved detail?BV-1 behind the others, so the highest rowids per group are BV-2 3,
    // BV-3 5, BV-1 6 and the list 7; with three items allowed, BV-2 goes.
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
    await phone.db.init();
    await offline.keepBook('https://x/a.epub', 'file:a', 40);
    await offline.keepBook('https://x/b.epub', 'file:b', 40);
    await offline.keepBook('https://x/c.epub', 'file:c', 40);
    // Counted from the newest, the total runs 40, 80, 120, and only the third book, a, passes 100.
    expect(removed).toEqual(['file:a']);
    expect(await offline.bookPlace('https://x/a.epub')).toBeNull();
    expect(await offline.bookPlace('https://x/c.epub')).toBe('file:c');

    offline.write('detail?BV-1', 'BV-1', 'page');
    // The copy is still waiting here, as flush takes its batch in a later microtask; clear empties
    // the map first, so the copy is never written afterwards.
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
    expect(await offline.read('list?cate=1')).toBe('[1]');
    await settled(phone);
    expect(phone.sqlite.log.some((entry) => entry.sql.startsWith('INSERT'))).toBe(false);
    open();
    await settled(phone);
    expect(await phone.peek('select body from tbl_OfflineRead')).toEqual([{ body: '[1]' }]);
  });
});
