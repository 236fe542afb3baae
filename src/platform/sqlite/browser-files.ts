import type { FileNotes } from './index';
import { createIdbFileStore } from './idb-files';
import { createLocalNotes } from './local-notes';

/** The browser's database files, kept in IndexedDB. */
export const browserFiles = createIdbFileStore(() => indexedDB);

/** The notes beside them, in the page's local storage. */
export const browserNotes = createLocalNotes(() =>
  typeof localStorage === 'undefined' ? undefined : localStorage,
);

/**
 * What the start can tell of a file before SQLite's code has come (`sqlite.web.ts` is not in the
 * browser's start): whether it exists, and the notes beside it.
 */
export const browserFileNotes: FileNotes = {
  exists: async (name) => (await browserFiles.read(name)) !== null,
  read: (name, key) => browserNotes.read(name, key),
  write: (name, key, value) => browserNotes.write(name, key, value),
};
