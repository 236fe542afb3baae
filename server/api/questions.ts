/*
 * Serves questions: paged lists, single questions, posting, bringing to the top and counting
 * views. The reads go through QUESTION_SELECT and questionRecord, so a listed question and a
 * single one have the same fields. The writes run their own statements on the questions table, and
 * the two updates take a changed-row count of 0 as an unknown id.
 */
import { z } from 'zod';
import type { Call } from '../http/call';
import { beginQuery, idQuery, intQuery, jsonBody } from '../http/call';
import { badRequest, forbidden, notFound } from '../http/errors';
import { fold } from '../util/fold';
import { timestamp } from '../util/time';
import type { MethodTable } from './methods';
import { PAGE_SIZE } from './methods';
import type { QuestionRow } from './records';
import { QUESTION_SELECT, findUser, questionRecord } from './records';
import { admitPost } from '../limits/posts';

/** `cate` codes of the two overview lists. */
export const TOP_QUESTIONS = 0;
export const NEWEST_QUESTIONS = -1;

const NewQuestion = z.object({
  CateId: z.number().int(),
  Title: z.string().min(1).max(250),
  Content: z.string().min(1).max(1000),
  UserId: z.number().int().positive(),
  // the asker's name and avatar are the account's own; these two are not trusted
  UserName: z.string().max(200).nullish(),
  Avatar: z.string().max(2000).nullish(),
});

/**
 * `where` and `order` become part of the SQL text, so they must be constants written in the code;
 * values belong in `params`. LIMIT and OFFSET are bound last, so `params` must match the
 * placeholders in `where` exactly.
 */
function page(call: Call, where: string, order: string, params: unknown[]) {
  const rows = call.ctx.db
    .prepare(`${QUESTION_SELECT} ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, PAGE_SIZE, beginQuery(call)) as QuestionRow[];
  return rows.map((row) => questionRecord(call, row));
}

export const questionMethods: MethodTable = {
  /**
   * A category's questions, newest first; 0: the top questions over all categories (those an
   * administrator brought to the top, latest first, then the most viewed); -1: the newest.
   */
  getQandAByCate: {
    http: 'GET',
    run: (call) => {
      const cate = intQuery(call, 'cate', { min: NEWEST_QUESTIONS });
      if (cate === TOP_QUESTIONS) {
        // `TopDate IS NULL` is 0 for questions brought to the top and 1 for the rest, so ascending
        // order puts the former first. Among the rest every TopDate is null, which leaves the
        // order to Views and then Id.
        return page(call, '', '(q.TopDate IS NULL), q.TopDate DESC, q.Views DESC, q.Id DESC', []);
      }
      if (cate === NEWEST_QUESTIONS) return page(call, '', 'q.CreateDate DESC, q.Id DESC', []);
      return page(call, 'WHERE q.CateId = ?', 'q.CreateDate DESC, q.Id DESC', [cate]);
    },
  },

  getQandA: {
    http: 'GET',
    run: (call) => {
      const row = call.ctx.db.prepare(`${QUESTION_SELECT} WHERE q.Id = ?`).get(idQuery(call)) as
        QuestionRow | undefined;
      return row ? questionRecord(call, row) : null;
    },
  },

  addQandA: {
    http: 'POST',
    run: async (call) => {
      const body = await jsonBody(call, NewQuestion);
      const cate = call.ctx.db
        .prepare("SELECT Id FROM categories WHERE Id = ? AND Section = 'QA'")
        .get(body.CateId);
      if (!cate) throw badRequest('CateId: no such question category');
      if (!findUser(call, body.UserId)) throw forbidden('UserId: no such account');
      // A post refused for its category or account throws before this point, and a throw from here
      // leaves the questions table unchanged.
      admitPost(call, body.UserId);
      // Fold is the column SearchPost matches against. It is filled from the title alone, so words
      // that occur only in Content do not find the question.
      const result = call.ctx.db
        .prepare(
          'INSERT INTO questions (CateId, UserId, Title, Content, CreateDate, Fold) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(body.CateId, body.UserId, body.Title, body.Content, timestamp(call.ctx.now()), fold(body.Title));
      // The driver may give the row id as a bigint, which JSON cannot carry.
      return Number(result.lastInsertRowid);
    },
  },

  bringQandATop: {
    http: 'GET',
    run: (call) => {
      const now = timestamp(call.ctx.now());
      const id = idQuery(call);
      const changes = call.ctx.db
        .prepare('UPDATE questions SET TopDate = ? WHERE Id = ?')
        .run(now, id).changes;
      if (changes === 0) throw notFound('no such question');
      return true;
    },
  },

  updateViewQandA: {
    http: 'GET',
    run: (call) => {
      const id = idQuery(call);
      const db = call.ctx.db;
      if (db.prepare('UPDATE questions SET Views = Views + 1 WHERE Id = ?').run(id).changes === 0) {
        throw notFound('no such question');
      }
      // Read after the update, so the answer includes this view: a stored 41 is answered as 42.
      return (db.prepare('SELECT Views FROM questions WHERE Id = ?').get(id) as { Views: number }).Views;
    },
  },
};
