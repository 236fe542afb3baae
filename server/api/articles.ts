/*
 * Answers two article reads straight from the database, a page of one category's articles and a
 * single article with its body, both shaped by the same record builder.
 */
import { beginQuery, html, idQuery, intQuery } from '../http/call';
import type { MethodTable } from './methods';
import { PAGE_SIZE } from './methods';
import type { ArticleRow } from './records';
import { ARTICLE_COLUMNS, articleRecord } from './records';

export const articleMethods: MethodTable = {
  getBaiVietByCate: {
    http: 'GET',
    run: (call) => {
      const cate = intQuery(call, 'cate');
      const begin = beginQuery(call);
      // Id settles the order of articles with equal CreateDate, so pages cut at different offsets
      // follow one fixed order.
      const rows = call.ctx.db
        .prepare(
          `SELECT ${ARTICLE_COLUMNS} FROM articles WHERE CateId = ?
           ORDER BY CreateDate DESC, Id DESC LIMIT ? OFFSET ?`,
        )
        .all(cate, PAGE_SIZE, begin) as ArticleRow[];
      return rows.map((row) => articleRecord(call, row));
    },
  },

  /** One article with its body; reading it counts a view. */
  getBaiVietDetail: {
    http: 'GET',
    run: (call) => {
      const id = idQuery(call);
      const db = call.ctx.db;
      // An unknown id changes no row here and raises nothing; the read below then finds no article
      // and the answer is null.
      db.prepare('UPDATE articles SET ViewNum = ViewNum + 1 WHERE Id = ?').run(id);
      const row = db.prepare(`SELECT ${ARTICLE_COLUMNS}, Content FROM articles WHERE Id = ?`).get(id) as
        ArticleRow | undefined;
      if (!row) return null;
      return { ...articleRecord(call, row), Content: html(call, row.Content ?? '') };
    },
  },
};
