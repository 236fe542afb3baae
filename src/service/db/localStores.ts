import { keepCopiesIn } from '@/service/api/stored';
import { keptBooks } from '@/platform/kept-books';
import { keptPictures } from '@/platform/kept-pictures';
import { secureStore } from '@/platform/secure-store';
import { sqlite } from '@/platform/sqlite';
import { createLocalDatabase } from './database';
import { createOfflineStore } from './offline';

/** The app's one local database; phones have its code from the start. */
export const db = createLocalDatabase({ sqlite, secureStore });

/** What was read, for reading without a connection, with the kept books. */
export const offline = createOfflineStore({ db, books: keptBooks });
// The pictures kept beside the pages go with them.
offline.onCleared(() => void keptPictures.clear().catch(() => undefined));
// The client's copies of the answers it reads go there.
keepCopiesIn(offline);
