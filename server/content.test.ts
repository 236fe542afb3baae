/*
 * Runs the content methods over HTTP against one service that is started before the first test and
 * stopped after the last. Each answer is decoded by `record` or `records` and compared with the
 * content the service starts with, so page sizes, ids and category numbers here depend on that
 * content. The tests share one database: views counted, questions posted and questions brought to
 * the top stay for the tests after them. Tests that count therefore compare with a value read just
 * before, or with a question they have just posted.
 */
import type { TestService } from './testing';
import { record, records, startTestService } from './testing';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.stop());

/** Walks a paged list by `begin` until a short page, as the app does; returns the page sizes. */
async function walk(method: string, query: string): Promise<{ sizes: number[]; ids: unknown[] }> {
  const sizes: number[] = [];
  const ids: unknown[] = [];
  // `begin` moves on by what was received, not by a fixed 20. For the 47 articles of category 1 it
  // is 0, 20 and 40, which gives the sizes 20, 20 and 7.
  for (let begin = 0; ;) {
    const { status, body } = await svc.get(method, `${query}&begin=${begin}`);
    expect(status).toBe(200);
    const page = records(body);
    sizes.push(page.length);
    ids.push(...page.map((item) => item.Id));
    begin += page.length;
    // Only a page of fewer than 20 ends the walk. A list of exactly 20 therefore takes a second
    // request that answers an empty page, which is why some rows below expect [20, 0].
    if (page.length < 20) return { sizes, ids };
  }
}

describe('paged lists', () => {
  // The sizes are exact totals of the starting content, so adding or removing an item in one of
  // these categories, or one that matches a search key, changes a row. An unknown category (999)
  // answers an empty list like one without items, not an error.
  it.each([
    ['getBaiVietByCate', '?cate=1', [20, 20, 7]],
    ['getBaiVietByCate', '?cate=2', [20, 0]],
    ['getBaiVietByCate', '?cate=5', [0]],
    ['getBaiVietByCate', '?cate=999', [0]],
    ['getQandAByCate', '?cate=11', [20, 2]],
    ['getVideoByCate', '?cate=41', [20, 2]],
    ['SearchPost', '?key=' + encodeURIComponent('cổ phiếu'), [20, 0]],
    ['SearchPost', '?key=co', [20, 20, 2]],
  ])('%s%s pages by 20 from begin: %j', async (method, query, sizes) => {
    const result = await walk(method, query);
    expect(result.sizes).toEqual(sizes);
    // The sizes alone would not notice an item that shows up on two pages in place of another, as
    // can happen when equal dates have no fixed order. Distinct ids over the whole walk rule that
    // out.
    expect(new Set(result.ids).size).toBe(result.ids.length);
  });

  it('lists articles newest first, with absolute pictures and the placeholder cases kept', async () => {
    const page = records((await svc.get('getBaiVietByCate', '?cate=1&begin=0')).body);
    const dates = page.map((a) => String(a.CreateDate));
    // Comparing the dates as text is enough because they all have the same fixed-width form, year
    // first, which the next check enforces.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const date of dates) expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // A missing picture comes in two forms, null and an empty text. The first page of category 1
    // has to hold both, so articles carrying them must stay among its 20 newest.
    expect(page.map((a) => a.Thumb)).toEqual(expect.arrayContaining([null, '']));
    const pictures = page.map((a) => a.Thumb).filter((t): t is string => typeof t === 'string' && t !== '');
    for (const thumb of pictures) expect(thumb.startsWith(svc.url + '/Content/')).toBe(true);
  });
});

describe('articles', () => {
  it('answers an article with its body, the origin filled in, and counts the view', async () => {
    const first = record((await svc.get('getBaiVietDetail', '?id=3')).body);
    // Reading the article is itself what counts the view, so the second answer has to be exactly
    // one higher than the first, whatever the count was before.
    const again = record((await svc.get('getBaiVietDetail', '?id=3')).body);
    expect(first).toMatchObject({
      Id: 3,
      CateId: 1,
      Title: expect.any(String),
      UserName: expect.any(String),
    });
    expect(String(first.Content)).toContain('<h3>');
    expect(String(first.Content)).not.toContain('{{ORIGIN}}');
    expect(again.ViewNum).toBe(Number(first.ViewNum) + 1);
  });

  it('answers null for an unknown article', async () => {
    // The whole answer is compared: an unknown id is a successful call with a null body, not a
    // 404.
    expect(await svc.get('getBaiVietDetail', '?id=99999')).toEqual({ status: 200, body: null });
  });
});

describe('questions', () => {
  it('lists the newest over all categories for -1 and the brought-to-top first for 0', async () => {
    const newest = records((await svc.get('getQandAByCate', '?cate=-1&begin=0')).body);
    const dates = newest.map((q) => String(q.CreateDate));
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(newest.map((q) => q.CateId)).size).toBeGreaterThan(1);

    // The oldest question of the page is the one brought up, so its place at the head of the top
    // list cannot come from its date.
    const last = newest[newest.length - 1];
    expect((await svc.get('bringQandATop', `?id=${last.Id}`)).body).toBe(true);
    const top = records((await svc.get('getQandAByCate', '?cate=0&begin=0')).body);
    expect(top[0]).toMatchObject({ Id: last.Id, IsTop: true });
  });

  it('answers a question with its asker, and null for an unknown one', async () => {
    const q = record((await svc.get('getQandA', '?id=1')).body);
    expect(q).toMatchObject({ Id: 1, UserId: expect.any(Number), Avatar: expect.stringMatching(/^http/) });
    expect((await svc.get('getQandA', '?id=99999')).body).toBeNull();
  });

  it('posts a question that leads the newest list, and counts views', async () => {
    const login = record((await svc.post('Login', { UserName: '0912345678', PassWord: 'orvane123' })).body);
    const body = {
      CateId: 12,
      Title: 'Hỏi thử',
      Content: 'Nội dung',
      UserId: login.Id,
      UserName: 'X',
      Avatar: 'y',
    };
    const id = (await svc.post('addQandA', body)).body;
    expect(id).toEqual(expect.any(Number));
    const newest = records((await svc.get('getQandAByCate', '?cate=-1&begin=0')).body);
    // the asker's name and avatar are the account's, not what was sent
    expect(newest[0]).toMatchObject({ Id: id, UserName: login.Name, Avatar: login.Avatar, Comment: 0 });
    // A question just posted has no views, so the first count answers exactly 1.
    expect((await svc.get('updateViewQandA', `?id=${id}`)).body).toBe(1);
  });
});

describe('knowledge', () => {
  it('describes the library in the host info: sub-categories with tile pictures', async () => {
    const host = record((await svc.get('getApp', '?uid=0')).body);
    const tops = records(host._kienthucs);
    expect(tops.length).toBeGreaterThan(0);
    for (const top of tops) {
      for (const sub of records(top.Children)) expect(sub.Thumb).toMatch(/^http.*\.png$/);
    }
    for (const key of ['_baiviets', '_qAndA', '_videos'])
      expect(records(host[key]).length).toBeGreaterThan(0);
  });

  it('answers groups of items for a sub-category, with books linking to a served EPUB', async () => {
    const groups = records((await svc.get('GetLsKienThucCate', '?arrPar=33')).body);
    const items = groups.flatMap((g) => records(g.Children));
    const book = items.find((item) => item.IsBook === true);
    expect(book?.BookLink).toMatch(/\.epub$/);
    // The link is fetched just as it was answered, so it has to be an absolute address that this
    // running service serves.
    const file = await fetch(String(book?.BookLink));
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('application/epub+zip');
    // Sub-category 37 has no groups, and the answer is an empty list rather than null.
    expect((await svc.get('GetLsKienThucCate', '?arrPar=37')).body).toEqual([]);
  });

  it('answers an item as kienThuc and kienThucPost, and null for an unknown one', async () => {
    const post = record((await svc.get('GetKienThucPost', '?id=1')).body);
    expect(record(post.kienThuc)).toMatchObject({ Id: 1, Name: 'Cổ phiếu', IsBook: false });
    expect(String(record(post.kienThucPost).Content)).toContain('Cổ phiếu');
    expect((await svc.get('GetKienThucPost', '?id=99999')).body).toBeNull();
  });
});

describe('videos', () => {
  it('uses the watch, short-link and embed address forms', async () => {
    const videos = records((await svc.get('getVideoByCate', '?cate=41&begin=0')).body);
    const urls = videos.map((v) => String(v.VideoUrl));
    // Each form needs at least one video among the first page of category 41; it does not matter
    // which one.
    for (const form of ['youtube.com/watch?v=', 'youtu.be/', '/embed/']) {
      expect(urls.some((url) => url.includes(form))).toBe(true);
    }
  });

  it('answers a video or null, and counts views', async () => {
    const video = record((await svc.get('getVideo', '?id=2')).body);
    expect(video).toMatchObject({ Id: 2, TotalCmm: expect.any(Number), Views: expect.any(Number) });
    // Unlike articles, videos have a method of their own for counting: with n views read from
    // `getVideo`, `updateVideoView` answers the new total, n + 1.
    expect((await svc.get('updateVideoView', '?id=2')).body).toBe(Number(video.Views) + 1);
    expect((await svc.get('getVideo', '?id=99999')).body).toBeNull();
  });
});

describe('notifications', () => {
  it('answers every kind, newest first, with personal notices only for their user', async () => {
    const everyone = records((await svc.get('GetNotifs', '?begin=0&uid=0')).body);
    const ids = everyone.map((n) => Number(n.Id));
    // Newest first is checked by the ids, which must fall from one notice to the next, and not by
    // the dates.
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    // Comparing sets demands exactly these five kinds: a missing one fails as much as an unknown
    // one.
    expect(new Set(everyone.map((n) => n.Type))).toEqual(new Set(['BV', 'QA', 'KT', 'VI', 'TB']));

    const login = record((await svc.post('Login', { UserName: '0912345678', PassWord: 'orvane123' })).body);
    const mine = records((await svc.get('GetNotifs', `?begin=0&uid=${login.Id}`)).body);
    // This account has one personal notice, which the caller with uid 0 must not see. The sum only
    // works while both lists fit in one answer; cut at the same page size, they would have equal
    // lengths.
    expect(mine.length).toBe(everyone.length + 1);
  });
});

describe('search', () => {
  it.each([
    ['without diacritics', 'co phieu', 'Bài viết'],
    ['of a question', 'margin', 'Q&A'],
    ['of a knowledge item', 'Biên an toàn', 'Kiến thức'],
    ['of a video', 'Bài 22', 'Video'],
    ['holding "&"', 'Lãi suất & tỷ giá', 'Bài viết'],
  ])('finds titles %s', async (_, key, type) => {
    // Without the encoding, the "&" in "Lãi suất & tỷ giá" would end the `key` parameter and the
    // service would search for the first half only.
    const results = records((await svc.get('SearchPost', `?key=${encodeURIComponent(key)}&begin=0`)).body);
    expect(results.map((r) => r.Type)).toContain(type);
    for (const r of results)
      expect(r).toMatchObject({
        Id: expect.any(Number),
        OrTitle: expect.any(String),
        orId: expect.any(Number),
      });
  });

  it('treats LIKE wildcards as plain characters', async () => {
    // As a LIKE pattern, "%_" matches every text of at least one character, so an unescaped key
    // would find nearly everything. Taken literally, it is in no title.
    expect((await svc.get('SearchPost', `?key=${encodeURIComponent('%_')}&begin=0`)).body).toEqual([]);
  });
});
