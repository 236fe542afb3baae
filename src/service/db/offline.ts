import { devLog } from '@/lib/devlog';
import type { SqliteDatabase } from '@/platform/sqlite';
import type { LocalDatabase } from './database';
import { asText } from './setup';

// Tables of their own beside the settings and the search history, which they never touch.
export const CREATE_OFFLINE_READ =
  'CREATE TABLE IF NOT EXISTS tbl_OfflineRead(k TEXT PRIMARY KEY, grp TEXT NOT NULL, body TEXT NOT NULL, saved INTEGER NOT NULL)';
export const CREATE_OFFLINE_BOOK =
  'CREATE TABLE IF NOT EXISTS tbl_OfflineBook(url TEXT PRIMARY KEY, place TEXT NOT NULL, bytes INTEGER NOT NULL, saved INTEGER NOT NULL)';
// What a downloaded knowledge category keeps: the groups of copies and the books it pins against
// the bounds (`kind` "copy" or "book"), and the download's own record.
export const CREATE_OFFLINE_PIN =
  'CREATE TABLE IF NOT EXISTS tbl_OfflinePin(pin TEXT NOT NULL, kind TEXT NOT NULL, ref TEXT NOT NULL, PRIMARY KEY(pin, kind, ref))';
export const CREATE_OFFLINE_DOWNLOAD =
  'CREATE TABLE IF NOT EXISTS tbl_OfflineDownload(pin TEXT PRIMARY KEY, body TEXT NOT NULL)';
// Where the reader stopped in each book, by the book's address.
export const CREATE_BOOK_LOCATION =
  'CREATE TABLE IF NOT EXISTS tbl_BookLocation(url TEXT PRIMARY KEY, loc TEXT NOT NULL)';
const PINNED_COPIES = "SELECT ref FROM tbl_OfflinePin WHERE kind='copy'";
const SELECT_COPY = 'SELECT body FROM tbl_OfflineRead WHERE k=?';
// REPLACE gives the row a new rowid, the highest: rowids order the copies by when they were kept.
const PUT_COPY = 'INSERT OR REPLACE INTO tbl_OfflineRead(k,grp,body,saved) VALUES(?,?,?,?)';
// Pinned groups neither count against the bound nor go out.
const BOUND_COPIES = `DELETE FROM tbl_OfflineRead WHERE grp NOT IN (${PINNED_COPIES}) AND grp NOT IN (SELECT grp FROM tbl_OfflineRead WHERE grp NOT IN (${PINNED_COPIES}) GROUP BY grp ORDER BY MAX(rowid) DESC LIMIT ?)`;
const SELECT_BOOK = 'SELECT place FROM tbl_OfflineBook WHERE url=?';
const PUT_BOOK = 'INSERT OR REPLACE INTO tbl_OfflineBook(url,place,bytes,saved) VALUES(?,?,?,?)';
const BOOKS_NEWEST_FIRST = 'SELECT url, place, bytes FROM tbl_OfflineBook ORDER BY rowid DESC';
const UNPINNED_BOOKS_NEWEST_FIRST =
  "SELECT url, place, bytes FROM tbl_OfflineBook WHERE url NOT IN (SELECT ref FROM tbl_OfflinePin WHERE kind='book') ORDER BY rowid DESC";
const PUT_PIN = 'INSERT OR IGNORE INTO tbl_OfflinePin(pin,kind,ref) VALUES(?,?,?)';
// What only this pin holds: the rest stays for the other pins.
const ONLY_PINNED_BY =
  'SELECT kind, ref FROM tbl_OfflinePin p WHERE pin=? AND NOT EXISTS (SELECT 1 FROM tbl_OfflinePin o WHERE o.pin<>p.pin AND o.kind=p.kind AND o.ref=p.ref)';
const DROP_PIN = 'DELETE FROM tbl_OfflinePin WHERE pin=?';
const DROP_GROUP = 'DELETE FROM tbl_OfflineRead WHERE grp=?';
const SELECT_DOWNLOAD = 'SELECT body FROM tbl_OfflineDownload WHERE pin=?';
const PUT_DOWNLOAD = 'INSERT OR REPLACE INTO tbl_OfflineDownload(pin,body) VALUES(?,?)';
const DROP_DOWNLOAD = 'DELETE FROM tbl_OfflineDownload WHERE pin=?';
const SELECT_LOCATION = 'SELECT loc FROM tbl_BookLocation WHERE url=?';
const PUT_LOCATION = 'INSERT OR REPLACE INTO tbl_BookLocation(url,loc) VALUES(?,?)';
const DROP_BOOK = 'DELETE FROM tbl_OfflineBook WHERE url=?';
const CLEAR_COPIES = 'DELETE FROM tbl_OfflineRead';
const CLEAR_BOOKS = 'DELETE FROM tbl_OfflineBook';
const CLEAR_OWN = [
  'DELETE FROM tbl_OfflinePin',
  'DELETE FROM tbl_OfflineDownload',
  'DELETE FROM tbl_BookLocation',
];

export interface OfflineLimits {
  /** Content items kept (an item's record and its comments count once), the newest first. */
  items: number;
  /** Bytes of books kept, the newest first. */
  bookBytes: number;
}

export const OFFLINE_LIMITS: OfflineLimits = { items: 200, bookBytes: 100 * 1024 * 1024 };

/** Where the bytes of kept books live: files on phones, a store of their own in the browser. */
export interface BookFiles {
  /** Removes the book kept under that name (the store notes names, never full paths). */
  remove(place: string): Promise<void>;
}

/**
 * What a pin holds against the bounds: groups of copies, books by their address, and the
 * addresses of pictures kept beside the copies (noted so that they go with the pin).
 */
export interface PinnedParts {
  copies?: readonly string[];
  books?: readonly string[];
  pictures?: readonly string[];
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
  /**
   * Notes a kept book under the name of its file; books past the bound, the oldest first, are
   * removed with their bytes. Pinned books neither count nor go out.
   */
  keepBook(url: string, place: string, bytes: number): Promise<void>;
  /** Pins groups of copies and books: the bounds never push them out. */
  pin(pin: string, parts: PinnedParts): Promise<void>;
  /**
   * Takes a pin away with what only it held: its copies, its books and its download's record.
   * Resolves to the addresses of the pictures only it held, which the caller forgets.
   */
  unpin(pin: string): Promise<string[]>;
  /** The record a download keeps beside its pin (its own text); null when there is none. */
  download(pin: string): Promise<string | null>;
  saveDownload(pin: string, body: string): Promise<void>;
  /** Where the reader stopped in the book of that address; null when nowhere. */
  bookLocation(url: string): Promise<string | null>;
  /** Notes where the reader stopped; not waited for, the last one wins. */
  keepLocation(url: string, location: string): void;
  /** Empties the store: copies, books, pins and the places in the books. */
  clear(): Promise<void>;
  /** Told when the store has been emptied (downloads under way stop, what they showed goes). */
  onCleared(listener: () => void): () => void;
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
    await sql.execute(CREATE_OFFLINE_PIN);
    await sql.execute(CREATE_OFFLINE_DOWNLOAD);
    await sql.execute(CREATE_BOOK_LOCATION);
    made = true;
  }
  const run = <T>(job: (sql: SqliteDatabase) => Promise<T>) =>
    db.ownTables(async (sql) => {
      await tables(sql);
      return job(sql);
    });

  const cleared = new Set<() => void>();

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
        const rows = (await sql.execute(UNPINNED_BOOKS_NEWEST_FIRST)).rows;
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
    async pin(pin, parts) {
      await run((sql) =>
        sql.transaction(async () => {
          for (const group of parts.copies ?? []) await sql.execute(PUT_PIN, [pin, 'copy', group]);
          for (const url of parts.books ?? []) await sql.execute(PUT_PIN, [pin, 'book', url]);
          for (const url of parts.pictures ?? []) await sql.execute(PUT_PIN, [pin, 'picture', url]);
        }),
      );
    },
    async unpin(pin) {
      const pictures: string[] = [];
      const places = await run((sql) =>
        sql.transaction(async () => {
          const only = (await sql.execute(ONLY_PINNED_BY, [pin])).rows;
          const out: string[] = [];
          for (const row of only) {
            const ref = asText(row.ref);
            if (row.kind === 'picture') {
              pictures.push(ref);
              continue;
            }
            if (row.kind === 'copy') {
              for (const [key, copy] of pending) if (copy.group === ref) pending.delete(key);
              await sql.execute(DROP_GROUP, [ref]);
              continue;
            }
            const place = (await sql.execute(SELECT_BOOK, [ref])).rows[0]?.place;
            if (typeof place === 'string' && place !== '') out.push(place);
            await sql.execute(DROP_BOOK, [ref]);
          }
          await sql.execute(DROP_PIN, [pin]);
          await sql.execute(DROP_DOWNLOAD, [pin]);
          return out;
        }),
      );
      for (const place of places) await books?.remove(place).catch(() => undefined);
      return pictures;
    },
    async download(pin) {
      try {
        const body = (await run((sql) => sql.execute(SELECT_DOWNLOAD, [pin]))).rows[0]?.body;
        return typeof body === 'string' ? body : null;
      } catch (error) {
        devLog('database', 'reading a download failed', error);
        return null;
      }
    },
    async saveDownload(pin, body) {
      await run((sql) => sql.execute(PUT_DOWNLOAD, [pin, body]));
    },
    async bookLocation(url) {
      try {
        const loc = (await run((sql) => sql.execute(SELECT_LOCATION, [url]))).rows[0]?.loc;
        return typeof loc === 'string' && loc !== '' ? loc : null;
      } catch (error) {
        devLog('database', 'reading a place in a book failed', error);
        return null;
      }
    },
    keepLocation(url, location) {
      void ready()
        .then(() => run((sql) => sql.execute(PUT_LOCATION, [url, location])))
        .catch((error: unknown) => devLog('database', 'keeping a place in a book failed', error));
    },
    onCleared(listener) {
      cleared.add(listener);
      return () => cleared.delete(listener);
    },
    async clear() {
      pending.clear();
      for (const listener of [...cleared]) listener();
      const places = await run(async (sql) => {
        const rows = (await sql.execute(BOOKS_NEWEST_FIRST)).rows.map((row) => asText(row.place));
        await sql.transaction(async () => {
          await sql.execute(CLEAR_COPIES);
          await sql.execute(CLEAR_BOOKS);
          for (const statement of CLEAR_OWN) await sql.execute(statement);
        });
        return rows;
      });
      for (const place of places) await books?.remove(place).catch(() => undefined);
    },
  };
}
