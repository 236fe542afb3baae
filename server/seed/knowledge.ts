/*
 * Writes the library tree to the database in one depth-first walk, so a parent row is in place
 * before the rows that point to it. Group and item ids come from counters that run on through the
 * whole walk, and the place in each array becomes the Sort value. Book items take their text from
 * BOOKS, page items get a body made by pageBody. The ids of the first page and the first book are
 * returned as targets for threads and notifications.
 */
import type { Db } from '../db/open';
import { fold } from '../util/fold';
import { BOOKS } from './books';
import { TREE } from './library';
import { escapeHtml, PARAGRAPHS } from './prose';

/**
 * The two filler paragraphs are 4 apart in a list of 12, so they differ: item 10 gets entries 10
 * and 2. The index is an item id, never negative, so a plain modulo is enough.
 */
function pageBody(item: { name: string; about: string }, index: number): string {
  return [
    `<p><strong>${escapeHtml(item.name)}</strong>: ${escapeHtml(item.about)}</p>`,
    `<p>${PARAGRAPHS[index % PARAGRAPHS.length]}</p>`,
    '<h3>Ví dụ</h3>',
    `<p>${PARAGRAPHS[(index + 4) % PARAGRAPHS.length]}</p>`,
  ].join('\n');
}

export interface SeedKnowledge {
  /** Ids of the first page item and of the first book. */
  page: number;
  book: number;
}

export function seedKnowledge(db: Db): SeedKnowledge {
  const category = db.prepare(
    "INSERT INTO categories (Id, Section, ParentId, Name, Thumb, Sort) VALUES (?, 'KT', ?, ?, ?, ?)",
  );
  const group = db.prepare('INSERT INTO knowledge_groups (Id, CateId, Name, Sort) VALUES (?, ?, ?, ?)');
  const insert = db.prepare(
    `INSERT INTO knowledge_items (Id, GroupId, Name, IsBook, BookLink, Thumb, Content, Sort, Fold)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Incremented before use, so the first group is 101. The items of a group read the counter while
  // it still holds that group's id.
  let groupId = 100;
  let itemId = 0;
  // Zero means not found yet. Item ids start at 1, so `||=` stores the first match and leaves
  // later ones alone.
  const found: SeedKnowledge = { page: 0, book: 0 };
  TREE.forEach((top, topSort) => {
    category.run(top.id, null, top.name, null, topSort);
    top.subs.forEach((sub, subSort) => {
      category.run(sub.id, top.id, sub.name, `/Content/thumbs/kt-${sub.tile}.png`, subSort);
      sub.groups.forEach((g, groupSort) => {
        group.run(++groupId, sub.id, g.name, groupSort);
        g.items.forEach((item, sort) => {
          itemId++;
          if ('book' in item) {
            // The path must be a key of BOOKS; otherwise the lookup gives undefined and reading
            // its title throws.
            const book = BOOKS[item.book];
            const body = `<p>${escapeHtml(book.title)}, ${escapeHtml(book.author)}: sách điện tử gồm ${book.chapters.length} chương.</p>`;
            insert.run(
              itemId,
              groupId,
              item.name,
              1,
              item.book,
              '/Content/thumbs/kt-3.png',
              body,
              sort,
              fold(item.name),
            );
            found.book ||= itemId;
          } else {
            // Only a missing thumb gets a default picture: item 12 gets article-1.png. An explicit
            // null or empty string is stored as it is.
            const thumb =
              item.thumb === undefined ? `/Content/thumbs/article-${(itemId % 12) + 1}.png` : item.thumb;
            insert.run(
              itemId,
              groupId,
              item.name,
              0,
              null,
              thumb,
              pageBody(item, itemId),
              sort,
              fold(item.name),
            );
            found.page ||= itemId;
          }
        });
      });
    });
  });
  return found;
}
