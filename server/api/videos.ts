/*
 * Reads videos by category or id and counts their views. Counting is a request of its own, so
 * fetching a video leaves its Views unchanged.
 */
import { beginQuery, idQuery, intQuery } from '../http/call';
import { notFound } from '../http/errors';
import type { MethodTable } from './methods';
import { PAGE_SIZE } from './methods';
import type { VideoRow } from './records';
import { VIDEO_SELECT, videoRecord } from './records';

export const videoMethods: MethodTable = {
  getVideoByCate: {
    http: 'GET',
    run: (call) => {
      const cate = intQuery(call, 'cate');
      // Id settles equal dates, so pages taken by offset neither repeat nor skip a row while the
      // table stays unchanged.
      const rows = call.ctx.db
        .prepare(`${VIDEO_SELECT} WHERE v.CateId = ? ORDER BY v.CreateDate DESC, v.Id DESC LIMIT ? OFFSET ?`)
        .all(cate, PAGE_SIZE, beginQuery(call)) as VideoRow[];
      return rows.map(videoRecord);
    },
  },

  getVideo: {
    http: 'GET',
    run: (call) => {
      const row = call.ctx.db.prepare(`${VIDEO_SELECT} WHERE v.Id = ?`).get(idQuery(call)) as
        VideoRow | undefined;
      return row ? videoRecord(row) : null;
    },
  },

  updateVideoView: {
    http: 'GET',
    run: (call) => {
      const id = idQuery(call);
      const db = call.ctx.db;
      // The update doubles as the existence check, so the read below can rely on finding a row.
      if (db.prepare('UPDATE videos SET Views = Views + 1 WHERE Id = ?').run(id).changes === 0) {
        throw notFound('no such video');
      }
      return (db.prepare('SELECT Views FROM videos WHERE Id = ?').get(id) as { Views: number }).Views;
    },
  },
};
