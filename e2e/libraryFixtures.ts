import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { unzipSync, zipSync } from 'fflate';
import type { Zippable } from 'fflate';
import type { Db } from '../server/db/open';
import { buildEpub } from '../server/files/epub';
import type { Book } from '../server/files/epub';

/**
 * A readable EPUB of about `bytes` bytes: a short book, and a file of noise inside it that no
 * page refers to (stored, not compressed, so that the file is as large as asked).
 */
export function largeBook(title: string, bytes: number): Uint8Array {
  const book: Book = {
    id: `urn-${title}`,
    title,
    author: 'Orvane',
    modified: '2024-01-15T08:00:00Z',
    chapters: [1, 2, 3].map((n) => ({
      title: `${title}, chương ${n}`,
      paragraphs: Array.from({ length: 12 }, (_, i) => `Đoạn ${i + 1} của chương ${n} trong ${title}.`),
    })),
  };
  const { mimetype, ...rest } = unzipSync(buildEpub(book));
  const files: Zippable = { mimetype: [mimetype, { level: 0 }] };
  for (const [name, data] of Object.entries(rest)) files[name] = data;
  files['OEBPS/noise.bin'] = [randomBytes(bytes), { level: 0 }];
  return zipSync(files, { level: 6 });
}

/** Writes a file under the service's public folder; gives its path there ("/Content/..."). */
export function writePublic(publicDir: string, path: string, bytes: Uint8Array): string {
  const file = join(publicDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return path;
}

/** Adds a group of items to a sub-category of the library; gives the items' ids. */
export function addGroup(
  db: Db,
  sub: number,
  name: string,
  items: ({ name: string; book: string } | { name: string; content: string })[],
): number[] {
  const next = (table: string) =>
    (db.prepare(`SELECT COALESCE(MAX(Id), 0) + 1 AS n FROM ${table}`).get() as { n: number }).n;
  const groupId = next('knowledge_groups');
  db.prepare('INSERT INTO knowledge_groups (Id, CateId, Name, Sort) VALUES (?, ?, ?, ?)').run(
    groupId,
    sub,
    name,
    99,
  );
  const insert = db.prepare(
    `INSERT INTO knowledge_items (Id, GroupId, Name, IsBook, BookLink, Thumb, Content, Sort, Fold)
     VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
  );
  return items.map((item, sort) => {
    const id = next('knowledge_items');
    if ('book' in item) insert.run(id, groupId, item.name, 1, item.book, '<p>Sách</p>', sort, item.name);
    else insert.run(id, groupId, item.name, 0, null, item.content, sort, item.name);
    return id;
  });
}
