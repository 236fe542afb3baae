import { keepCopiesIn } from '@/service/api/stored';
import { firstScreenShown } from '@/lib/start';
import { arriving } from '@/lib/on-demand/arriving';
import { browserFileNotes } from '@/platform/sqlite/browser-files';
import { arrivingDatabase } from './arrivingDatabase';
import { arrivingStore } from './arrivingStore';
import { DB_FILE } from './config';
import { createUserIdNote } from './userIdNote';

/**
 * The app's one local database. In the browser its code (`./databaseCode.web`, with SQLite's own)
 * is not in the start: the start asks it nothing but what the note beside the file tells, and on
 * an anonymous start sets it up only once the first rows are painted; the code is fetched then, or
 * by the first operation asked for before.
 */
export const db = arrivingDatabase(
  arriving(() => import('./databaseCode.web').then(({ openDatabase }) => openDatabase())),
  createUserIdNote(browserFileNotes, DB_FILE),
);

/**
 * What was read, for reading without a connection. Its code, and the kept books' and pictures',
 * is not in the start either: it is fetched once the first rows have been painted (its writes wait
 * for the database, which is set up then), or as soon as something must be read from it.
 */
export const offline = arrivingStore(
  () => import('./keptStore.web').then(({ makeKeptStore }) => makeKeptStore(db)),
  firstScreenShown(),
);
// The client's copies of the answers it reads go there.
keepCopiesIn(offline);
