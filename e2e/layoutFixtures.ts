/**
 * Short and long texts for the screens' layout: one-word titles, question titles of 250
 * characters, knowledge names of two lines, long user names and an empty description. Written
 * into a fresh stand-in's database (beside its sample content), in categories of their own that
 * come first in each section, so that each screen opens on them.
 */
import type { Db } from '../server/db/open';
import { fold } from '../server/util/fold';
import { minutesBefore } from '../server/util/time';

/** A title of exactly `length` characters, made of words. */
function longText(start: string, length: number): string {
  const words = ['cổ', 'phiếu', 'tăng', 'trưởng', 'bền', 'vững', 'trong', 'dài', 'hạn', 'và', 'ngắn', 'hạn'];
  let text = start;
  for (let i = 0; text.length < length; i++) text += ' ' + words[i % words.length];
  return text.slice(0, length).trimEnd().padEnd(length, '.');
}

export const LONG_NAME = 'Nguyễn Hoàng Phương Thảo Trần Bảo Ngọc Lê Minh Khôi Phạm Thị Thu Hương';
export const LONG_QUESTION = longText('Vì sao', 250);
export const LONG_ARTICLE = longText('Phân tích', 160);
export const TWO_LINE_ITEM =
  'Chỉ số giá trên thu nhập (P/E) và cách đọc nó khi so sánh các doanh nghiệp cùng ngành';

export const FIXTURE = {
  /** The first article category: one-word titles around a long one. */
  articleCategory: 7,
  questionCategory: 19,
  knowledgeTop: 21,
  knowledgeSub: 39,
  videoCategory: 49,
  /** The one word of the short titles, which a search finds. */
  word: 'Lãi',
} as const;

export interface LayoutFixtures {
  /** The 250-character question, asked by the user with the long name. */
  longQuestion: number;
  shortQuestion: number;
  /** A knowledge page with a two-line name. */
  knowledgePage: number;
  /** A video with a one-word name and an empty description. */
  shortVideo: number;
  /** An article with a one-word title. */
  shortArticle: number;
}

export function seedLayoutFixtures(db: Db, now = new Date()): LayoutFixtures {
  const ago = (minutes: number) => minutesBefore(now, minutes);
  const category = db.prepare(
    'INSERT INTO categories (Id, Section, ParentId, Name, Thumb, Sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const avatar = '/Content/img/no-avatar.png';
  const user = Number(
    db
      .prepare(
        `INSERT INTO users (UserName, PassHash, Stamp, Name, Avatar, LoginType, CreateDate)
         VALUES ('0977000111', NULL, 'fixture', ?, ?, 'REG', ?)`,
      )
      .run(LONG_NAME, avatar, ago(600)).lastInsertRowid,
  );

  category.run(FIXTURE.articleCategory, 'BV', null, 'Ngắn', null, -1);
  const article = db.prepare(
    `INSERT INTO articles (CateId, Title, Thumb, Author, Content, CreateDate, ViewNum, Fold)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const articleTitles = [FIXTURE.word, LONG_ARTICLE, 'Cổ tức', FIXTURE.word + ' kép', 'Vàng'];
  const articleIds = articleTitles.map((title, i) =>
    Number(
      article.run(
        FIXTURE.articleCategory,
        title,
        i === 2 ? null : `/Content/thumbs/article-${i + 1}.png`,
        i === 1 ? LONG_NAME : 'Orvane',
        `<p>${title}</p>`,
        ago(10 + i),
        i * 37,
        fold(title),
      ).lastInsertRowid,
    ),
  );

  category.run(FIXTURE.questionCategory, 'QA', null, 'Ngắn', null, -1);
  const question = db.prepare(
    `INSERT INTO questions (CateId, UserId, Title, Content, CreateDate, Views, Fold) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const ask = (title: string, content: string, minutes: number) =>
    Number(
      question.run(FIXTURE.questionCategory, user, title, content, ago(minutes), 12, fold(title))
        .lastInsertRowid,
    );
  const shortQuestion = ask(FIXTURE.word + '?', '', 5);
  const longQuestion = ask(LONG_QUESTION, LONG_QUESTION, 6);
  ask('Margin?', 'Có nên?', 7);
  db.prepare(
    'INSERT INTO comments (PostId, ParentCmm, UserId, Content, CreateDate, IsHigh) VALUES (?, 0, ?, ?, ?, 0)',
  ).run(`QA-${longQuestion}`, user, longText('Theo tôi', 300), ago(3));

  category.run(FIXTURE.knowledgeSub, 'KT', FIXTURE.knowledgeTop, 'Tên dài', '/Content/thumbs/kt-1.png', -1);
  const groupId = 9001;
  db.prepare('INSERT INTO knowledge_groups (Id, CateId, Name, Sort) VALUES (?, ?, ?, 0)').run(
    groupId,
    FIXTURE.knowledgeSub,
    'Những chỉ số định giá doanh nghiệp mà nhà đầu tư nào cũng nên biết trước khi mua',
  );
  const item = db.prepare(
    `INSERT INTO knowledge_items (Id, GroupId, Name, IsBook, BookLink, Thumb, Content, Sort, Fold)
     VALUES (?, ?, ?, 0, NULL, NULL, ?, ?, ?)`,
  );
  const knowledgePage = 9101;
  item.run(knowledgePage, groupId, TWO_LINE_ITEM, `<p>${TWO_LINE_ITEM}</p>`, 0, fold(TWO_LINE_ITEM));
  item.run(9102, groupId, 'EPS', '<p>EPS</p>', 1, fold('EPS'));
  item.run(9103, groupId, TWO_LINE_ITEM + ' (phần hai)', '<p>2</p>', 2, fold(TWO_LINE_ITEM));

  category.run(FIXTURE.videoCategory, 'VI', null, 'Ngắn', null, -1);
  const video = db.prepare(
    `INSERT INTO videos (CateId, Name, VideoUrl, Content, CreateDate, Views, Fold) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const shortVideo = Number(
    video.run(FIXTURE.videoCategory, FIXTURE.word, 'https://youtu.be/M7lc1UVf-VE', '', ago(20), 3, fold('x'))
      .lastInsertRowid,
  );
  db.prepare(
    'INSERT INTO comments (PostId, ParentCmm, UserId, Content, CreateDate, IsHigh) VALUES (?, 0, ?, ?, ?, 0)',
  ).run(`VI-${shortVideo}`, user, 'Video rất dễ hiểu', ago(4));
  video.run(
    FIXTURE.videoCategory,
    LONG_ARTICLE,
    'https://youtu.be/aqz-KE-bpKQ',
    longText('Video', 400),
    ago(21),
    3,
    fold('y'),
  );

  const notification = db.prepare(
    'INSERT INTO notifications (Type, PostId, Content, Avatar, CreatedDate, UserId) VALUES (?, ?, ?, ?, ?, 0)',
  );
  notification.run('QA', longQuestion, `${LONG_NAME} đã hỏi: ${LONG_QUESTION}`, avatar, ago(2));
  notification.run('BV', articleIds[0], FIXTURE.word, avatar, ago(1));

  return { longQuestion, shortQuestion, knowledgePage, shortVideo, shortArticle: articleIds[0] };
}
