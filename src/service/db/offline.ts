import { devLog } from '@/lib/devlog';
import type { SqliteDatabase } from '@/platform/sqlite';
import type { LocalDatabase } from './database';
import { asText } from './setup';

// Tables of their own beside the settings and the search history, which they never touch.
export const CREATE_OFFLINE_READ =
  'CREATE TABLE IF NOT EXISTS tbl_OfflineRead(k TEXT PRIMARY KEY, grp TEXT NOT NULL, body TEXT NOT NULL, saved INTEGER NOT NULL)';
export const CREATE_OFFLINE_BOOK =
  'CREATE TABLE IF NOT EXISTS tbl_OfflineBook(url TEXT PRIMARY KEY, place TEXT NOT NULL, bytes INTEGER NOT NULL, saved INTEGER NOT NULL)';
const SELECT_COPY = 'SELECT body FROM tbl_OfflineRead WHERE k=?';
// REPLACE gives the row a new rowid, the highest: rowids order the copies by when they were kept.
const PUT_COPY = 'INSERT OR REPLACE INTO tbl_OfflineRead(k,grp,body,saved) VALUES(?,?,?,?)';
const BOUND_COPIES =
  'DELETE FROM tbl_OfflineRead WHERE grp NOT IN (SELECT grp FROM tbl_OfflineRead GROUP BY grp ORDER BY MAX(rowid) DESC LIMIT ?)';
const SELECT_BOOK = 'SELECT place FROM tbl_OfflineBook WHERE url=?';
const PUT_BOOK = 'INSERT OR REPLACE INTO tbl_OfflineBook(url,place,bytes,saved) VALUES(?,?,?,?)';
const BOOKS_NEWEST_FIRST = 'SELECT url, place, bytes FROM tbl_OfflineBook ORDER BY rowid DESC';
const DROP_BOOK = 'DELETE FROM tbl_OfflineBook WHERE url=?';
const CLEAR_COPIES = 'DELETE FROM tbl_OfflineRead';
const CLEAR_BOOKS = 'DELETE FROM tbl_OfflineBook';

export interface OfflineLimits {
  /** Content items kept (an item's record and its comments count once), the newest first. */
  items: number;
  /** Bytes of books kept, the newest first. */
  bookBytes: number;
}

export const OFFLINE_LIMITS: OfflineLimits = { items: 200, bookBytes: 100 * 1024 * 1024 };

/** Where the bytes of kept books live: files on phones, a store of their own in the browser. */
export interface BookFiles {
  remove(place: string): Promise<void>;
}

/**
 * What was read, kept for reading without a connection. Every copy sits under a key (what was
 * asked) in a group (the content item it belongs to, so that an article and its comments go out
 * together). Reads never reject; writes are not waited for, and the last one of a key wins.
 */
export interface OfflineStore {
  read(key: string): Promise<string | null>;
  write(key: string, group: string, body: string): void;
  /** Where the book of that address was kept; null when it was not. */
  bookPlace(url: string): Promise<string | null>;
  /** Notes a kept book; books past the bound, the oldest first, are removed with their bytes. */
  keepBook(url: string, place: string, bytes: number): Promise<void>;
  /** Empties the store, books included. */
  clear(): Promise<void>;
}

export interface OfflineStoreParts {
  db: Pick<LocalDatabase, 'ownTables'>;
  /** Writes wait for this (the browser: until the database is set up, so the start stays quick). */
  ready?: () => Promise<void>;
  books?: BookFiles;
  limits?: OfflineLimits;
  now?: () => number;
}

export function createOfflineStore({
  db,
  ready = () => Promise.resolve(),
  books,
  limits = OFFLINE_LIMITS,
  now = Date.now,
}: OfflineStoreParts): OfflineStore {
  let made = false;
  async function tables(sql: SqliteDatabase): Promise<void> {
    if (made) return;
    await sql.execute(CREATE_OFFLINE_READ);
    await sql.execute(CREATE_OFFLINE_BOOK);
    made = true;
  }
  const run = <T>(job: (sql: SqliteDatabase) => Promise<T>) =>
    db.ownTables(async (sql) => {
      await tables(sql);
      return job(sql);
    });

  // Writes asked for before `ready`, the last of each key, in the order first asked.
  const pending = new Map<string, { group: string; body: string }>();
  let flushing = false;

  /** Writes copies in one transaction: the browser writes its whole file again once per commit. */
  function put(copies: [string, { group: string; body: string }][]): Promise<void> {
    return run((sql) =>
      sql.transaction(async () => {
        for (const [key, copy] of copies) await sql.execute(PUT_COPY, [key, copy.group, copy.body, now()]);
        await sql.execute(BOUND_COPIES, [limits.items]);
      }),
    );
  }

  function flush(): void {
    if (flushing) return;
    flushing = true;
    ready()
      .then(async () => {
        while (pending.size > 0) {
          const copies = [...pending.entries()];
          pending.clear();
          await put(copies).catch((error: unknown) => devLog('database', 'keeping copies failed', error));
        }
      })
      .catch((error: unknown) => devLog('database', 'keeping copies failed', error))
      .finally(() => {
        flushing = false;
        if (pending.size > 0) flush();
      });
  }

  return {
    async read(key) {
      const waiting = pending.get(key);
      if (waiting) return waiting.body;
      try {
        const row = await run((sql) => sql.execute(SELECT_COPY, [key]));
        const body = row.rows[0]?.body;
        return typeof body === 'string' ? body : null;
      } catch (error) {
        devLog('database', 'reading a copy failed', error);
        return null;
      }
    },
    write(key, group, body) {
      pending.delete(key);
      pending.set(key, { group, body });
      flush();
    },
    async bookPlace(url) {
      try {
        const place = (await run((sql) => sql.execute(SELECT_BOOK, [url]))).rows[0]?.place;
        return typeof place === 'string' && place !== '' ? place : null;
      } catch (error) {
        devLog('database', 'reading a kept book failed', error);
        return null;
      }
    },
    async keepBook(url, place, bytes) {
      const dropped = await run(async (sql) => {
        await sql.execute(PUT_BOOK, [url, place, bytes, now()]);
        const rows = (await sql.execute(BOOKS_NEWEST_FIRST)).rows;
        let total = 0;
        const out: string[] = [];
        for (const row of rows) {
          total += Number(row.bytes) || 0;
          if (total <= limits.bookBytes) continue;
          await sql.execute(DROP_BOOK, [asText(row.url)]);
          out.push(asText(row.place));
        }
        return out;
      });
      for (const gone of dropped) await books?.remove(gone).catch(() => undefined);
    },
    async clear() {
      pending.clear();
      const places = await run(async (sql) => {
        const rows = (await sql.execute(BOOKS_NEWEST_FIRST)).rows.map((row) => asText(row.place));
        await sql.transaction(async () => {
          await sql.execute(CLEAR_COPIES);
          await sql.execute(CLEAR_BOOKS);
        });
        return rows;
      });
      for (const place of places) await books?.remove(place).catch(() => undefined);
    },
  };
}
