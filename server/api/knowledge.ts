/*
 * Answers the read-only knowledge queries from SQLite: the groups of a sub-category with their
 * items, and a single item with its body. Both pass item rows through knowledgeRecord, so a listed
 * item and a single one share a shape, and the body additionally goes through html.
 */
import { html, idQuery, intQuery } from '../http/call';
import type { MethodTable } from './methods';
import type { KnowledgeRow } from './records';
import { knowledgeRecord } from './records';

const ITEM_COLUMNS = 'Id, GroupId, Name, IsBook, BookLink, Thumb';

export const knowledgeMethods: MethodTable = {
  /** The groups of one knowledge sub-category, each with its items. */
  GetLsKienThucCate: {
    http: 'GET',
    run: (call) => {
      const cate = intQuery(call, 'arrPar', { min: 1 });
      const db = call.ctx.db;
      const groups = db
        .prepare('SELECT Id, Name FROM knowledge_groups WHERE CateId = ? ORDER BY Sort, Id')
        .all(cate) as { Id: number; Name: string }[];
      // Prepared once and run again for each group, so 5 groups cost 6 queries; a group without
      // items gets an empty Children array.
      const items = db.prepare(
        `SELECT ${ITEM_COLUMNS} FROM knowledge_items WHERE GroupId = ? ORDER BY Sort, Id`,
      );
      return groups.map((group) => ({
        Id: group.Id,
        Name: group.Name,
        Children: (items.all(group.Id) as KnowledgeRow[]).map((row) => knowledgeRecord(call, row)),
      }));
    },
  },

  /** One knowledge item (`kienThuc`) and its body (`kienThucPost`). */
  GetKienThucPost: {
    http: 'GET',
    run: (call) => {
      const id = idQuery(call);
      // The inner join supplies CateId, which is stored on the group, so an item without its group
      // row is answered as null, like an unknown id.
      const row = call.ctx.db
        .prepare(
          `SELECT i.Id, i.GroupId, i.Name, i.IsBook, i.BookLink, i.Thumb, i.Content, g.CateId
           FROM knowledge_items i JOIN knowledge_groups g ON g.Id = i.GroupId WHERE i.Id = ?`,
        )
        .get(id) as (KnowledgeRow & { Content: string; CateId: number }) | undefined;
      if (!row) return null;
      return {
        kienThuc: { ...knowledgeRecord(call, row), CateId: row.CateId },
        kienThucPost: { Id: row.Id, KienThucId: row.Id, Content: html(call, row.Content) },
      };
    },
  },
};
