/*
 * Exercises comment threads, likes, posting and deletion through the service's own methods. The
 * first four groups share one service and the records of a reader and an administrator, and what
 * one test adds stays in the database for the next. The last group starts a second service with a
 * small slice size and writes its rows directly into the database, so that the expected thread can
 * be worked out beforehand.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { TestService } from './testing';
import { record, records, startTestService } from './testing';

let svc: TestService;
let user: Record<string, unknown>;
let admin: Record<string, unknown>;
beforeAll(async () => {
  svc = await startTestService();
  user = record((await svc.post('Login', { UserName: '0912345678', PassWord: 'orvane123' })).body);
  admin = record((await svc.post('Login', { UserName: '0987654321', PassWord: 'admin123' })).body);
});
afterAll(() => svc.stop());

/**
 * `uid` is the asking user, which IsLike depends on; 0 means nobody is signed in.
 */
const thread = async (pid: string, uid: unknown) =>
  records((await svc.get('getOVComment', `?pid=${pid}&uid=${uid}`)).body);

/**
 * Builds a complete, valid body that tests then alter by spreading over it. ParentCmm 0 makes a
 * top-level comment.
 */
function comment(by: Record<string, unknown>, PostId: string, Content: string, ParentCmm = 0) {
  return {
    Id: 0,
    Name: by.Name,
    UserId: by.Id,
    Avar: by.Avatar,
    Content,
    PostId,
    ParentCmm,
    LikeNum: 0,
    IsLike: 0,
  };
}

/**
 * Checking the status here makes a refused post fail at its source rather than later through a
 * useless id.
 */
async function add(body: ReturnType<typeof comment> & Record<string, unknown>): Promise<number> {
  const { status, body: id } = await svc.post('addOVComment', body);
  expect(status).toBe(200);
  return Number(id);
}

describe('reading a thread', () => {
  it('lists top-level comments newest first, each with its replies oldest first', async () => {
    const top = await thread('BV-1', 0);
    const dates = top.map((c) => String(c.CreateDate));
    // Only the date strings are compared, so comments with equal dates pass in either order; ties
    // are checked in the sliced thread below.
    expect([...dates].sort().reverse()).toEqual(dates);
    const withReplies = top.filter((c) => Array.isArray(c.lsChild));
    // Without this, a thread with no replies would skip the loop and pass unnoticed.
    expect(withReplies.length).toBeGreaterThan(0);
    for (const parent of withReplies) {
      const replies = records(parent.lsChild);
      // Threads are one level deep, so a reply has null where a top-level comment may have a list.
      expect(replies.every((r) => r.ParentCmm === parent.Id && r.lsChild === null)).toBe(true);
      const replyDates = replies.map((r) => String(r.CreateDate));
      expect([...replyDates].sort()).toEqual(replyDates);
    }
    expect(top.every((c) => c.ParentCmm === 0 && c.IsLike === 0)).toBe(true);
  });

  it('keeps threads of different kinds apart even for the same id', async () => {
    const kt = await thread('KT-1', 0);
    const bv = await thread('BV-1', 0);
    expect(kt.every((c) => c.PostId === 'KT-1')).toBe(true);
    // Two empty lists would be equal and fail here, so at least one of the threads must hold
    // comments.
    expect(kt.map((c) => c.Id)).not.toEqual(bv.map((c) => c.Id));
  });
});

describe('likes', () => {
  it('counts likes per user: IsLike is the asking user’s like record', async () => {
    const id = await add(comment(admin, 'BV-2', 'Để thử thích.'));
    // The answer is the id of the like record, which dislikeCmm takes and IsLike repeats to the
    // user who made it.
    const like = (await svc.get('likeCmm', `?cmid=${id}&uid=${user.Id}`)).body;
    expect(like).toEqual(expect.any(Number));
    // liking twice keeps one like
    expect((await svc.get('likeCmm', `?cmid=${id}&uid=${user.Id}`)).body).toBe(like);

    // Fetches the thread anew on each call, so the same helper sees the state before and after the
    // like is removed.
    const find = async (uid: unknown) => (await thread('BV-2', uid)).find((c) => c.Id === id);
    expect(await find(user.Id)).toMatchObject({ LikeNum: 1, IsLike: like });
    expect(await find(admin.Id)).toMatchObject({ LikeNum: 1, IsLike: 0 });
    expect(await find(0)).toMatchObject({ LikeNum: 1, IsLike: 0 });

    expect((await svc.get('dislikeCmm', `?id=${like}`)).status).toBe(200);
    expect(await find(user.Id)).toMatchObject({ LikeNum: 0, IsLike: 0 });
  });

  it.each([
    ['nobody signed in', 0, 403],
    ['an unknown account', 99999, 403],
  ])('refuses a like by %s', async (_, uid, status) => {
    expect((await svc.get('likeCmm', `?cmid=1&uid=${uid}`)).status).toBe(status);
  });

  it('refuses to remove a like of someone else when the caller names itself', async () => {
    // Liking twice gives the same record, so this works whether or not the administrator already
    // likes comment 1.
    const like = (await svc.get('likeCmm', `?cmid=1&uid=${admin.Id}`)).body;
    expect((await svc.get('dislikeCmm', `?id=${like}&uid=${user.Id}`)).status).toBe(403);
  });
});

describe('posting', () => {
  it('adds a comment whose name and avatar are the account’s, and replies under its top-level comment', async () => {
    // The made-up Name and Avar come after the spread and so replace the account's values in the
    // body that is sent.
    const id = await add({
      ...comment(user, 'VI-3', 'Bình luận mới'),
      Name: 'Giả danh',
      Avar: 'http://x/y.png',
    });
    const reply = await add(comment(admin, 'VI-3', 'Trả lời', id));
    // a reply to a reply joins the same top-level comment
    const nested = await add(comment(user, 'VI-3', 'Trả lời tiếp', reply));
    const top = (await thread('VI-3', user.Id)).find((c) => c.Id === id);
    expect(top).toMatchObject({ Name: user.Name, Avar: user.Avatar, UserId: user.Id, LikeNum: 0 });
    // `nested` was sent with `reply` as its parent but is listed beside it under `id`, in order of
    // posting.
    expect(records(top?.lsChild).map((c) => c.Id)).toEqual([reply, nested]);
    // The comment, its reply and the nested reply make 3, which holds only while nothing else
    // comments on VI-3.
    expect(record((await svc.get('getVideo', '?id=3')).body).TotalCmm).toBe(3);
  });

  // The accounts are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has signed anyone in. The last two columns are the IsHigh sent and the IsHigh
  // expected: an administrator is highlighted on a question without asking, but not on an article
  // even when asking.
  it.each([
    ['an administrator’s answer to a question', () => admin, 'QA-1', false, true],
    ['a reader who claims to be highlighted', () => user, 'QA-1', true, false],
    ['an administrator’s comment on an article', () => admin, 'BV-1', true, false],
  ])('highlights %s only from the account', async (_, by, pid, claim, expected) => {
    const id = await add({ ...comment(by(), pid, 'Câu trả lời'), IsHigh: claim, UserPos: 1 });
    expect((await thread(pid, 0)).find((c) => c.Id === id)?.IsHigh).toBe(expected);
  });

  // Each change spoils an otherwise valid comment on BV-1. The parent case relies on comment 1
  // belonging to a thread other than VI-1.
  it.each([
    ['an unknown account', { UserId: 99999 }, 403],
    ['an item that does not exist', { PostId: 'BV-99999' }, 404],
    ['a post key of an unknown kind', { PostId: 'XX-1' }, 400],
    ['a parent comment of another thread', { ParentCmm: 1, PostId: 'VI-1' }, 400],
    ['an empty text', { Content: '' }, 400],
  ])('refuses %s', async (_, change, status) => {
    const body = { ...comment(user, 'BV-1', 'Nội dung'), ...change };
    expect((await svc.post('addOVComment', body)).status).toBe(status);
  });
});

describe('deleting', () => {
  it('refuses to delete someone else’s comment and keeps it', async () => {
    const id = await add(comment(admin, 'BV-3', 'Của quản trị'));
    for (const uid of [user.Id, 0]) {
      const { status, body } = await svc.get('deleteOVComment', `?id=${id}&uid=${uid}`);
      expect(status).toBe(403);
      expect(body).toEqual({ error: expect.any(String) });
    }
    expect((await thread('BV-3', 0)).some((c) => c.Id === id)).toBe(true);
  });

  it('deletes the caller’s own comment with its replies and their likes', async () => {
    const id = await add(comment(user, 'BV-3', 'Của tôi'));
    const reply = await add(comment(admin, 'BV-3', 'Trả lời', id));
    // The like is on the reply, not on the comment to be deleted, so the 404 below shows that
    // deletion reaches two levels down.
    const like = (await svc.get('likeCmm', `?cmid=${reply}&uid=${user.Id}`)).body;
    expect((await svc.get('deleteOVComment', `?id=${id}&uid=${user.Id}`)).status).toBe(200);
    expect((await svc.get('dislikeCmm', `?id=${like}`)).status).toBe(404);
    // Flattens top-level and reply ids into one list, so a reply left behind at either level would
    // be found.
    const ids = (await thread('BV-3', 0)).flatMap((c) => [
      c.Id,
      ...(Array.isArray(c.lsChild) ? records(c.lsChild).map((r) => r.Id) : []),
    ]);
    expect(ids).not.toContain(id);
    expect(ids).not.toContain(reply);
    expect((await svc.get('deleteOVComment', `?id=${id}&uid=${user.Id}`)).status).toBe(404);
  });

  it('lets the author delete a reply alone', async () => {
    const id = await add(comment(admin, 'BV-4', 'Gốc'));
    const reply = await add(comment(user, 'BV-4', 'Trả lời của tôi', id));
    expect((await svc.get('deleteOVComment', `?id=${reply}&uid=${user.Id}`)).status).toBe(200);
    // Once its last reply is gone, the parent has null again rather than an empty list.
    expect((await thread('BV-4', 0)).find((c) => c.Id === id)?.lsChild).toBeNull();
  });
});

describe('a thread longer than a slice', () => {
  const SLICE = 4;
  let slow: TestService;
  let pid = '';
  /** The expected thread: [top-level id, reply ids or null], newest first. */
  let expected: [number, number[] | null][] = [];
  let liked = { top: 0, reply: 0, like: 0 };

  beforeAll(async () => {
    slow = await startTestService({ limits: { threadSlice: SLICE } });
    // A second connection to the running service's own database file. Direct inserts can set
    // CreateDate, for which the body made by comment() has no field.
    const db = new Database(join(slow.server.dataDir, 'orvane.db'));
    try {
      // An article without comments is needed, so that the thread holds exactly the rows inserted
      // below.
      const free = db
        .prepare("SELECT Id FROM articles WHERE 'BV-' || Id NOT IN (SELECT PostId FROM comments) LIMIT 1")
        .get() as { Id: number };
      pid = `BV-${free.Id}`;
      const insert = db.prepare(
        'INSERT INTO comments (PostId, ParentCmm, UserId, Content, CreateDate) VALUES (?, ?, ?, ?, ?)',
      );
      // seconds that go back and forth in runs longer than a slice, so slices end inside them
      const at = (second: number) => `2025-01-01T10:00:${String(second).padStart(2, '0')}`;
      const add = (parent: number, second: number, uid: number) => {
        const id = Number(insert.run(pid, parent, uid, `#${second}`, at(second)).lastInsertRowid);
        return { id, second };
      };
      // Seconds run 0, 3, 2, 1, 0 and so on, so 25 comments give seven at second 0 and six at each
      // other second, all runs longer than a slice of 4.
      const tops = Array.from({ length: 25 }, (_, i) => add(0, (i * 7) % 4, 2 + (i % 2)));
      // Replies alternate between seconds 30 and 31, six and five of them, again longer than a
      // slice. With the single reply to tops[5] the thread has 25 + 11 + 1 = 37 comments.
      const replies = new Map<number, { id: number; second: number }[]>([
        [tops[2].id, Array.from({ length: 11 }, (_, j) => add(tops[2].id, 30 + ((j * 5) % 2), 3 - (j % 2)))],
        [tops[5].id, [add(tops[5].id, 40, 2)]],
      ]);
      // Within one second the higher id counts as newer.
      const newestFirst = (a: { id: number; second: number }, b: { id: number; second: number }) =>
        b.second - a.second || b.id - a.id;
      // Sorts a copy, because `tops` is still used by creation index below. The reply arrays are
      // sorted in place, oldest first.
      expected = [...tops].sort(newestFirst).map((top) => [
        top.id,
        replies
          .get(top.id)
          ?.sort((a, b) => -newestFirst(a, b))
          .map((r) => r.id) ?? null,
      ]);
      const like = db.prepare(
        "INSERT INTO likes (CommentId, UserId, CreateDate) VALUES (?, ?, '2025-01-01T11:00:00')",
      );
      // Index 3 refers to the sorted replies, so it is the fourth oldest: second 30, created with
      // j = 6.
      liked = { top: tops[0].id, reply: replies.get(tops[2].id)?.[3].id ?? 0, like: 0 };
      liked.like = Number(like.run(liked.reply, 2).lastInsertRowid);
      like.run(liked.top, 2);
      like.run(liked.top, 3);
    } finally {
      db.close();
    }
  });
  afterAll(() => slow.stop());

  // Reduces an answer to the same [id, reply ids or null] pairs that `expected` holds.
  const shape = (answer: unknown) =>
    records(answer).map((c) => [c.Id, c.lsChild === null ? null : records(c.lsChild).map((r) => r.Id)]);

  it('answers the whole thread in order, across slices that end inside runs of one date', async () => {
    const answer = (await slow.get('getOVComment', `?pid=${pid}&uid=2`)).body;
    expect(shape(answer)).toEqual(expected);
    const all = records(answer).flatMap((c) => [c, ...(c.lsChild === null ? [] : records(c.lsChild))]);
    expect(all.find((c) => c.Id === liked.top)).toMatchObject({ LikeNum: 2, IsLike: expect.any(Number) });
    expect(all.find((c) => c.Id === liked.reply)).toMatchObject({ LikeNum: 1, IsLike: liked.like });
    // User 2 likes one top-level comment and one reply; the like of user 3 raises LikeNum but must
    // not appear as IsLike.
    expect(all.filter((c) => c.IsLike !== 0)).toHaveLength(2);
  });

  it('is made slice by slice, with the service free for other work between slices', async () => {
    // Counts event loop turns while the answer is made. Service and test share one process, so an
    // answer built in a single blocking stretch would leave the count low.
    let turns = 0;
    let counting = true;
    const turn = () => {
      // Ends the chain; otherwise it would queue itself for ever.
      if (!counting) return;
      turns++;
      setImmediate(turn);
    };
    setImmediate(turn);
    const response = await slow.server.fetch(
      new Request(`${slow.url}/api/Orvane/getOVComment?pid=${pid}&uid=2`),
    );
    // The body is streamed, so it must be read to its end before counting stops, or the turns
    // between later slices would be missed.
    const text = await response.text();
    counting = false;
    expect(response.headers.get('content-type')).toBe('application/json');
    expect(shape(JSON.parse(text))).toEqual(expected);
    // 37 comments in slices of 4
    expect(turns).toBeGreaterThanOrEqual(9);
  });
});
