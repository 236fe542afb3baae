import { z } from 'zod';
import type { Call } from '../http/call';
import { address, idQuery, intQuery, jsonBody, uidQuery } from '../http/call';
import { badRequest, forbidden, notFound } from '../http/errors';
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

/**
 * The thread of one post: top-level comments newest first (the app shows them reversed), each
 * with its replies oldest first; `IsLike` is the asking user's like record, 0 when none.
 */
function thread(call: Call, pid: string, uid: number) {
  const rows = call.ctx.db
    .prepare(
      `SELECT c.Id, c.PostId, c.ParentCmm, c.UserId, c.Content, c.CreateDate, c.IsHigh,
              u.Name AS Name, u.Avatar AS Avar,
              (SELECT COUNT(*) FROM likes l WHERE l.CommentId = c.Id) AS LikeNum,
              COALESCE((SELECT l.Id FROM likes l WHERE l.CommentId = c.Id AND l.UserId = ?), 0) AS IsLike
       FROM comments c JOIN users u ON u.Id = c.UserId
       WHERE c.PostId = ? ORDER BY c.CreateDate, c.Id`,
    )
    .all(uid, pid) as CommentRow[];
  const top = new Map<number, CommentRecord>();
  for (const row of rows) if (row.ParentCmm === 0) top.set(row.Id, commentRecord(call, row));
  for (const row of rows) {
    const parent = row.ParentCmm === 0 ? undefined : top.get(row.ParentCmm);
    if (parent) (parent.lsChild ??= []).push(commentRecord(call, row));
  }
  return [...top.values()].reverse();
}

export const commentMethods: MethodTable = {
  getOVComment: {
    http: 'GET',
    run: (call) => thread(call, postKey(call), uidQuery(call)),
  },

  addOVComment: {
    http: 'POST',
    run: async (call) => {
      const body = await jsonBody(call, NewComment);
      const db = call.ctx.db;
      const user = findUser(call, body.UserId);
      if (!user) throw forbidden('UserId: no such account');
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
