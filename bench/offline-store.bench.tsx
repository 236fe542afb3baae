/**
 * The store of what was read, on SQLite as the browser runs it (sql.js): the database's size after
 * 200 articles with their comment threads, and the time to read one article's kept copy back
 * (the row, JSON and decoding, as the service client does without a connection).
 * It prints figures and passes whatever they are.
 *
 * Run: npm run bench (or npx jest -c bench/jest.config.js bench/offline-store)
 */
import * as v from 'valibot';
import { createOfflineStore } from '@/service/db/offline';
import { createPhone } from '@/service/db/testing';
import { DB_FILE } from '@/service/db/config';
import { ArticleItem, CommentList } from '@/service/records';

const ARTICLES = 200;
const READS = 50;

/** An article of a few thousand words of HTML, and a thread of 20 comments with 2 replies each. */
function article(id: number) {
  const paragraph =
    '<p>Cổ phiếu là chứng khoán xác nhận quyền sở hữu một phần vốn của công ty. '.repeat(6) + '</p>';
  return {
    Id: id,
    Title: `Bài viết số ${id}: đầu tư giá trị`,
    Thumb: `https://example.vn/Content/img/${id}.jpg`,
    UserName: 'Orvane',
    CreateDate: '2024-05-01T08:00:00',
    Content: paragraph.repeat(30),
  };
}
function thread(id: number) {
  const one = (cid: number, parent: number) => ({
    Id: cid,
    Name: 'Người đọc',
    UserId: 3,
    Avar: 'https://example.vn/a.png',
    Content: 'Bài viết hay, cảm ơn tác giả. '.repeat(3),
    PostId: `BV-${id}`,
    ParentCmm: parent,
    LikeNum: 2,
    IsLike: 0,
    CreateDate: '2024-05-01T09:00:00',
  });
  return Array.from({ length: 20 }, (_, c) => ({
    ...one(id * 100 + c, 0),
    lsChild: [one(id * 1000 + c * 2, id * 100 + c), one(id * 1000 + c * 2 + 1, id * 100 + c)],
  }));
}

// Node's own clock: the test environment's `performance.now` counts whole milliseconds.
const clock = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('prints the size of 200 kept articles and the read time of one', async () => {
  const phone = createPhone();
  await phone.db.init();
  const store = createOfflineStore({ db: phone.db });
  for (let id = 1; id <= ARTICLES; id++) {
    store.write(`getBaiVietDetail?BV-${id}`, `BV-${id}`, JSON.stringify(article(id)));
    store.write(`getOVComment?BV-${id}`, `BV-${id}`, JSON.stringify(thread(id)));
  }
  // every write asked for has gone through once a read queued after them answers
  for (let turn = 0; turn < 3; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    await store.read('getBaiVietDetail?BV-1');
  }
  while ((await phone.peek('select count(*) as n from tbl_OfflineRead'))[0]?.n !== ARTICLES * 2)
    await new Promise((resolve) => setTimeout(resolve, 10));

  const times: number[] = [];
  for (let i = 0; i < READS; i++) {
    const id = 1 + ((i * 37) % ARTICLES);
    const started = clock();
    const page = await store.read(`getBaiVietDetail?BV-${id}`);
    const comments = await store.read(`getOVComment?BV-${id}`);
    v.parse(ArticleItem, JSON.parse(page ?? 'null'));
    v.parse(CommentList, JSON.parse(comments ?? 'null'));
    times.push(clock() - started);
  }
  // Keeping one more article once 200 are kept: in the browser the whole file is written again.
  const writes: number[] = [];
  for (let i = 0; i < 5; i++) {
    const id = ARTICLES + 1 + i;
    const started = clock();
    store.write(`getBaiVietDetail?BV-${id}`, `BV-${id}`, JSON.stringify(article(id)));
    // the write goes into the database's queue on the next turn; a statement queued after it ends after it
    await new Promise((resolve) => setTimeout(resolve, 0));
    await phone.db.isDBInited();
    writes.push(clock() - started);
  }
  expect(await store.read(`getBaiVietDetail?BV-${ARTICLES + 5}`)).not.toBeNull();
  const bytes = phone.sqlite.files.get(DB_FILE)?.length ?? 0;
  const perArticle = JSON.stringify(article(1)).length + JSON.stringify(thread(1)).length;
  console.log(
    [
      'Kept for reading offline (sql.js, as in the browser):',
      `  database after ${ARTICLES} articles with their threads (${(perArticle / 1024).toFixed(1)} KiB of JSON each): ` +
        `${(bytes / 1024 / 1024).toFixed(2)} MiB  |  goal: within the bound (200 items), no goal of its own`,
      `  an article and its thread read back and decoded: ${median(times).toFixed(2)} ms (median of ${READS})` +
        '  |  goal: no goal (a fraction of one request)',
      `  one more article kept, the file written again: ${median(writes).toFixed(1)} ms (median of 5)` +
        '  |  goal: no goal (in the background, after the screen has its answer)',
    ].join('\n'),
  );
});
