/*
 * Answers the app's category lists for four sections in one object, and a page of notifications.
 * Each section is read by one query; three are reduced to flat lists, while the knowledge section
 * is folded into a tree.
 */
import type { Call } from '../http/call';
import { address, beginQuery, uidQuery } from '../http/call';
import type { MethodTable } from './methods';
import type { NotificationRow } from './records';
import { notificationRecord } from './records';

interface CategoryRow {
  Id: number;
  ParentId: number | null;
  Name: string;
  Thumb: string | null;
}

function categories(call: Call, section: string): CategoryRow[] {
  return call.ctx.db
    .prepare('SELECT Id, ParentId, Name, Thumb FROM categories WHERE Section = ? ORDER BY Sort, Id')
    .all(section) as CategoryRow[];
}

const plain = (rows: CategoryRow[]) => rows.map((row) => ({ Id: row.Id, Name: row.Name }));

/** The knowledge tree: top-level categories with their sub-categories (and tile pictures). */
function knowledgeTree(call: Call) {
  const rows = categories(call, 'KT');
  // Nesting is done in memory and keeps the query's order at both levels. Only two levels come
  // out: a row whose parent is itself a sub-category appears nowhere.
  return rows
    .filter((row) => row.ParentId === null)
    .map((top) => ({
      Id: top.Id,
      Name: top.Name,
      Children: rows
        .filter((row) => row.ParentId === top.Id)
        .map((sub) => ({ Id: sub.Id, Name: sub.Name, Thumb: address(call, sub.Thumb) })),
    }));
}

/** How many notifications one answer of `GetNotifs` holds, newest first. */
const NOTIFICATION_LIMIT = 50;

export const hostMethods: MethodTable = {
  getApp: {
    http: 'GET',
    run: (call) => {
      uidQuery(call);
      return {
        _baiviets: plain(categories(call, 'BV')),
        _qAndA: plain(categories(call, 'QA')),
        _kienthucs: knowledgeTree(call),
        _videos: plain(categories(call, 'VI')),
      };
    },
  },
  GetNotifs: {
    http: 'GET',
    run: (call) => {
      const begin = beginQuery(call);
      const uid = uidQuery(call);
      // Rows with UserId 0 go to every caller. With uid 7 the answer mixes those with user 7's
      // own; with uid 0 the second condition is false and only the shared ones remain. A begin of
      // 50 skips the newest 50 matches.
      const rows = call.ctx.db
        .prepare(
          `SELECT Id, Type, PostId, Content, Avatar, CreatedDate FROM notifications
           WHERE UserId = 0 OR (? > 0 AND UserId = ?)
           ORDER BY Id DESC LIMIT ? OFFSET ?`,
        )
        .all(uid, uid, NOTIFICATION_LIMIT, begin) as NotificationRow[];
      return rows.map((row) => notificationRecord(call, row));
    },
  },
};
