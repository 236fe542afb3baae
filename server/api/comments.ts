import { z } from 'zod';
import type { Call } from '../http/call';
import { address, idQuery, intQuery, jsonBody, uidQuery } from '../http/call';
import { badRequest, forbidden, notFound } from '../http/errors';
import { StreamedJson } from '../http/stream';
import { admitPost } from '../limits/posts';
import { timestamp } from '../util/time';
import type { MethodTable } from './methods';
import { findUser } from './records';

/** A post key: the kind code, "-", and the item's id. */
const POST_KEY = /^(BV|QA|KT|VI)-([1-9]\d{0,9})$/;

/** Whether the item that a post key names exists, by kind. */
const ITEM_EXISTS: Record<string, string> = {
  BV: 'SELECT 1 FROM articles WHERE Id = ?',
  QA: 'SELECT 1 FROM questions WHERE Id = ?',
  KT: 'SELECT 1 FROM knowledge_items WHERE Id = ?',
  VI: 'SELECT 1 FROM videos WHERE Id = ?',
};

const NewComment = z.object({
  Id: z.number().int().nullish(),
  UserId: z.number().int().positive(),
  Content: z.string().min(1).max(1000),
  PostId: z.string().regex(POST_KEY, 'a post key such as "BV-12"'),
  ParentCmm: z.number().int().min(0).nullish(),
  // The author's name and avatar are the account's own, likes are counted, and an answer is
  // highlighted when its author is an administrator; what the client sends for these is ignored.
  Name: z.string().max(200).nullish(),
  Avar: z.string().max(2000).nullish(),
  LikeNum: z.number().nullish(),
  IsLike: z.number().nullish(),
  IsHigh: z.union([z.boolean(), z.number()]).nullish(),
  UserPos: z.number().int().nullish(),
});

interface CommentRow {
  Id: number;
  /** Top-level comments: 1 when the comment has replies. */
  HasReplies?: number;
  PostId: string;
  ParentCmm: number;
  UserId: number;
  Content: string;
  CreateDate: string;
  IsHigh: number;
  Name: string;
  Avar: string;
  LikeNum: number;
  IsLike: number;
}

interface CommentRecord {
  Id: number;
  Name: string;
  UserId: number;
  Avar: string | null;
  Content: string;
  CreateDate: string;
  LikeNum: number;
  IsLike: number;
  ParentCmm: number;
  PostId: string;
  IsHigh: boolean;
  lsChild: CommentRecord[] | null;
}

function commentRecord(call: Call, row: CommentRow): CommentRecord {
  return {
    Id: row.Id,
    Name: row.Name,
    UserId: row.UserId,
    Avar: address(call, row.Avar),
    Content: row.Content,
    CreateDate: row.CreateDate,
    LikeNum: row.LikeNum,
    IsLike: row.IsLike,
    ParentCmm: row.ParentCmm,
    PostId: row.PostId,
    IsHigh: row.IsHigh === 1,
    lsChild: null,
  };
}

function postKey(call: Call): string {
  const pid = call.c.req.query('pid') ?? '';
  if (!POST_KEY.test(pid)) throw badRequest('"pid" must be a post key such as "BV-12"');
  return pid;
}

const COMMENT_SELECT = `
  SELECT c.Id, c.PostId, c.ParentCmm, c.UserId, c.Content, c.CreateDate, c.IsHigh,
         u.Name AS Name, u.Avatar AS Avar,
         (SELECT COUNT(*) FROM likes l WHERE l.CommentId = c.Id) AS LikeNum,
         COALESCE((SELECT l.Id FROM likes l WHERE l.CommentId = c.Id AND l.UserId = ?), 0) AS IsLike`;

/** A thread's top-level comments, with whether each has replies. */
const TOPS = `${COMMENT_SELECT},
         EXISTS (SELECT 1 FROM comments r WHERE r.PostId = c.PostId AND r.ParentCmm = c.Id) AS HasReplies
  FROM comments c JOIN users u ON u.Id = c.UserId
  WHERE c.PostId = ? AND c.ParentCmm = 0`;

/** The replies of one top-level comment. */
const REPLIES = `${COMMENT_SELECT}
  FROM comments c JOIN users u ON u.Id = c.UserId
  WHERE c.PostId = ? AND c.ParentCmm = ?`;

/**
 * Reads the rows of `base` in pages of `limit`, in the order of date and id, each page from
 * after the last row of the one before. The rows of the same date come first, by id, and then
 * the rest by date: a single comparison of the pair (date, id) would make SQLite seek by the
 * date alone and walk every comment of that date, and a flood of comments shares a few dates.
 */
function pager(call: Call, base: string, order: 'ASC' | 'DESC', limit: number) {
  const db = call.ctx.db;
  const past = order === 'ASC' ? '>' : '<';
  const first = db.prepare(`${base} ORDER BY c.CreateDate ${order}, c.Id ${order} LIMIT ?`);
  const sameDate = db.prepare(
    `${base} AND c.CreateDate = ? AND c.Id ${past} ? ORDER BY c.Id ${order} LIMIT ?`,
  );
  const beyond = db.prepare(
    `${base} AND c.CreateDate ${past} ? ORDER BY c.CreateDate ${order}, c.Id ${order} LIMIT ?`,
  );
  return (params: unknown[], after: CommentRow | undefined): CommentRow[] => {
    if (!after) return first.all(...params, limit) as CommentRow[];
    const rows = sameDate.all(...params, after.CreateDate, after.Id, limit) as CommentRow[];
    if (rows.length < limit) {
      rows.push(...(beyond.all(...params, after.CreateDate, limit - rows.length) as CommentRow[]));
    }
    return rows;
  };
}

/** The JSON of a top-level comment up to its replies, which follow as `lsChild`. */
function openRecord(call: Call, row: CommentRow): string {
  const json = JSON.stringify(commentRecord(call, row));
  const end = '"lsChild":null}';
  if (!json.endsWith(end)) throw new Error('lsChild is not the last field of a comment');
  return json.slice(0, -end.length) + '"lsChild":';
}

/**
 * The JSON text of a thread, in pieces of about `slice` comments: top-level comments newest
 * first (the app shows them reversed), each with its replies oldest first (`lsChild`, null when
 * none); `IsLike` is the asking user's like record, 0 when none. Each piece reads on from where
 * the last one ended (by date and id), so comments written or deleted meanwhile never shift it.
 */
async function* threadPieces(call: Call, pid: string, uid: number): AsyncGenerator<string> {
  const slice = Math.max(1, Math.floor(call.ctx.limits.threadSlice));
  const topsAfter = pager(call, TOPS, 'DESC', slice);
  const repliesAfter = pager(call, REPLIES, 'ASC', slice);
  let text = '[';
  let rows = 0;
  let written = 0;
  let last: CommentRow | undefined;
  for (;;) {
    const tops = topsAfter([uid, pid], last);
    for (const top of tops) {
      text += (written++ === 0 ? '' : ',') + openRecord(call, top);
      rows++;
      let replies = 0;
      let lastReply: CommentRow | undefined;
      while (top.HasReplies) {
        const page = repliesAfter([uid, pid, top.Id], lastReply);
        for (const reply of page) {
          text += (replies++ === 0 ? '[' : ',') + JSON.stringify(commentRecord(call, reply));
        }
        rows += page.length;
        if (rows >= slice) {
          yield text;
          text = '';
          rows = 0;
        }
        if (page.length < slice) break;
        lastReply = page[page.length - 1];
      }
      text += replies === 0 ? 'null}' : ']}';
    }
    if (tops.length < slice) break;
    last = tops[tops.length - 1];
    if (rows >= slice) {
      yield text;
      text = '';
      rows = 0;
    }
  }
  yield text + ']';
}

export const commentMethods: MethodTable = {
  getOVComment: {
    http: 'GET',
    run: (call) => {
      const pid = postKey(call);
      const uid = uidQuery(call);
      return new StreamedJson(() => threadPieces(call, pid, uid));
    },
  },

  addOVComment: {
    http: 'POST',
    run: async (call) => {
      const body = await jsonBody(call, NewComment);
      const db = call.ctx.db;
      const user = findUser(call, body.UserId);
      if (!user) throw forbidden('UserId: no such account');
      admitPost(call, user.Id);
      const [, kind, itemId] = POST_KEY.exec(body.PostId) ?? [];
      if (!db.prepare(ITEM_EXISTS[kind]).get(Number(itemId))) {
        throw notFound('PostId: no such item');
      }
      let parentId = body.ParentCmm ?? 0;
      if (parentId > 0) {
        const parent = db
          .prepare('SELECT Id, ParentCmm FROM comments WHERE Id = ? AND PostId = ?')
          .get(parentId, body.PostId) as { Id: number; ParentCmm: number } | undefined;
        if (!parent) throw badRequest('ParentCmm: no such comment in this thread');
        // a reply to a reply joins the thread of its top-level comment
        parentId = parent.ParentCmm === 0 ? parent.Id : parent.ParentCmm;
      }
      const isHigh = kind === 'QA' && user.IsAdmin === 1 ? 1 : 0;
      const result = db
        .prepare(
          'INSERT INTO comments (PostId, ParentCmm, UserId, Content, CreateDate, IsHigh) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(body.PostId, parentId, user.Id, body.Content, timestamp(call.ctx.now()), isHigh);
      return Number(result.lastInsertRowid);
    },
  },

  /** Deletes the caller's own comment, with its replies; anyone else's is refused. */
  deleteOVComment: {
    http: 'GET',
    run: (call) => {
      const id = idQuery(call);
      const uid = uidQuery(call);
      const db = call.ctx.db;
      const row = db.prepare('SELECT UserId FROM comments WHERE Id = ?').get(id) as
        { UserId: number } | undefined;
      if (!row) throw notFound('no such comment');
      if (uid === 0 || row.UserId !== uid) throw forbidden('only its author may delete a comment');
      db.transaction(() => {
        db.prepare('DELETE FROM comments WHERE ParentCmm = ?').run(id);
        db.prepare('DELETE FROM comments WHERE Id = ?').run(id);
      })();
      return true;
    },
  },

  /** Likes a comment for the user; liking it again answers the same like record. */
  likeCmm: {
    http: 'GET',
    run: (call) => {
      const cmid = intQuery(call, 'cmid', { min: 1 });
      const uid = uidQuery(call);
      const db = call.ctx.db;
      if (uid === 0 || !findUser(call, uid)) throw forbidden('sign in to like a comment');
      admitPost(call, uid);
      if (!db.prepare('SELECT 1 FROM comments WHERE Id = ?').get(cmid)) throw notFound('no such comment');
      db.prepare('INSERT OR IGNORE INTO likes (CommentId, UserId, CreateDate) VALUES (?, ?, ?)').run(
        cmid,
        uid,
        timestamp(call.ctx.now()),
      );
      return (
        db.prepare('SELECT Id FROM likes WHERE CommentId = ? AND UserId = ?').get(cmid, uid) as { Id: number }
      ).Id;
    },
  },

  /**
   * Removes a like record. The app names only the record; when a client also sends `uid`, the
   * record must be that user's.
   */
  dislikeCmm: {
    http: 'GET',
    run: (call) => {
      const id = idQuery(call);
      const uid = uidQuery(call);
      const db = call.ctx.db;
      const like = db.prepare('SELECT UserId FROM likes WHERE Id = ?').get(id) as
        { UserId: number } | undefined;
      if (!like) throw notFound('no such like');
      if (uid !== 0 && like.UserId !== uid) throw forbidden('not your like');
      db.prepare('DELETE FROM likes WHERE Id = ?').run(id);
      return true;
    },
  },
};
