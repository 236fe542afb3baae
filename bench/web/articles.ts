import Database from 'better-sqlite3';
import { join } from 'node:path';
import { ARTICLE_THUMBS } from '../../server/files/pictures';
import { fold } from '../../server/util/fold';
import { minutesBefore } from '../../server/util/time';

/**
 * Fills article category `cate` of a seeded (and closed) stand-in database up to `total`
 * articles. The added ones are older than the seed's, so the first pages stay as seeded.
 */
export function fillArticleCategory(dataDir: string, cate: number, total: number): void {
  const db = new Database(join(dataDir, 'orvane.db'));
  try {
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM articles WHERE CateId = ?').get(cate) as {
      count: number;
    };
    const insert = db.prepare(
      `INSERT INTO articles (CateId, Title, Thumb, Author, Content, CreateDate, ViewNum, Fold)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const now = new Date();
    db.transaction(() => {
      for (let i = count; i < total; i++) {
        const title = `Bài viết số ${i + 1}: ghi chép về thị trường chứng khoán tuần ${(i % 52) + 1}`;
        insert.run(
          cate,
          title,
          `/Content/thumbs/article-${(i % ARTICLE_THUMBS) + 1}.png`,
          'Ban biên tập Orvane',
          `<p>${title}.</p>`,
          minutesBefore(now, 60 * 24 * 60 + i * 90),
          100 + ((i * 7919) % 4800),
          fold(title),
        );
      }
    })();
  } finally {
    db.close();
  }
}
