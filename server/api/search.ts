import { beginQuery, textQuery } from '../http/call';
import { fold, likeEscape } from '../util/fold';
import type { MethodTable } from './methods';
import { PAGE_SIZE } from './methods';

/** The four searched kinds, in the order of the results, with the section names the app shows. */
const KINDS = [
  { type: 'Bài viết', sql: 'SELECT 1 AS K, Id, Title AS OrTitle, CreateDate AS D FROM articles' },
  { type: 'Q&A', sql: 'SELECT 2 AS K, Id, Title AS OrTitle, CreateDate AS D FROM questions' },
  { type: 'Kiến thức', sql: "SELECT 3 AS K, Id, Name AS OrTitle, '' AS D FROM knowledge_items" },
  { type: 'Video', sql: 'SELECT 4 AS K, Id, Name AS OrTitle, CreateDate AS D FROM videos' },
];

/** Result ids are unique over all kinds: the kind's code times this, plus the item's id. */
const KIND_SPAN = 10_000_000;
const MAX_WORDS = 8;

export const searchMethods: MethodTable = {
  /** Titles holding every word of `key`, case and Vietnamese diacritics aside. */
  SearchPost: {
    http: 'GET',
    run: (call) => {
      const words = fold(textQuery(call, 'key', 200))
        .split(/\s+/)
        .filter(Boolean)
        .slice(0, MAX_WORDS);
      const begin = beginQuery(call);
      if (words.length === 0) return [];
      const where = ' WHERE ' + words.map(() => "Fold LIKE ? ESCAPE '\\'").join(' AND ');
      const patterns = words.map((word) => '%' + likeEscape(word) + '%');
      const sql =
        'SELECT K, Id, OrTitle FROM (' +
        KINDS.map((kind) => kind.sql + where).join(' UNION ALL ') +
        ') ORDER BY K, D DESC, Id DESC LIMIT ? OFFSET ?';
      const params = [...KINDS.flatMap(() => patterns), PAGE_SIZE, begin];
      const rows = call.ctx.db.prepare(sql).all(...params) as { K: number; Id: number; OrTitle: string }[];
      return rows.map((row) => ({
        Id: row.K * KIND_SPAN + row.Id,
        OrTitle: row.OrTitle,
        Type: KINDS[row.K - 1].type,
        orId: row.Id,
      }));
    },
  },
};
