import type { NoteStore } from './sqljs';

const PREFIX = 'orvane-sqlite';

/** The local storage key of a note beside a database file. */
export function localNoteKey(name: string, key: string): string {
  return `${PREFIX}/${name}/${key}`;
}

/**
 * Notes beside the database files in the page's local storage (`orvane-sqlite/<file>/<key>`). The
 * storage may be missing or refuse writes (private windows, a full quota): a note that cannot be
 * written is removed, and one that cannot be read reads as none.
 */
export function createLocalNotes(storage: () => Storage | undefined): NoteStore {
  const at = localNoteKey;
  return {
    read(name, key) {
      try {
        return storage()?.getItem(at(name, key)) ?? null;
      } catch {
        return null;
      }
    },
    write(name, key, value) {
      try {
        if (value === null) storage()?.removeItem(at(name, key));
        else storage()?.setItem(at(name, key), value);
      } catch {
        try {
          storage()?.removeItem(at(name, key));
        } catch {
          // nothing can be read back either
        }
      }
    },
  };
}
