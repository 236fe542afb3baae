import { devLog } from '@/lib/devlog';
import type { FileNotes } from '@/platform/sqlite';
import { DBConfig } from './config';

/** "" and non-numbers are nobody (0); otherwise the leading decimal integer. */
export function parseUserId(value: string): number {
  const id = Number.parseInt(value, 10);
  return Number.isNaN(id) ? 0 : id;
}

/**
 * The stored user id, noted beside the file so that the next start knows it before opening.
 * Dropped as soon as a write that may change it is asked for, and set again once the last such
 * write asked for has gone through, so a note that is there tells what the file holds.
 */
export interface UserIdNote {
  /** Drops the note; the function given back is called once the write has settled. */
  mayChange(): () => void;
  /** Notes the stored value, unless a write that may change it is still under way. */
  settled(value: string): void;
  /** The user id the note gives, read at once; null without a note. */
  read(): number | null;
  /**
   * Whether the start is known to have nobody signed in: no file yet, or a note of 0. Gives the
   * answer of a look begun by `lookAhead` when there is one.
   */
  knownAnonymous(): Promise<boolean>;
  /** Begins the look of `knownAnonymous` now and keeps it for its next call. */
  lookAhead(): void;
}

export function createUserIdNote(notes: FileNotes | undefined, file: string): UserIdNote {
  let unsettled = 0;
  let lookedAhead: Promise<boolean> | undefined;
  const write = (value: string | null) => notes?.write(file, DBConfig.USERID, value);
  const look = async () => {
    if (!notes) return false;
    const noted = notes.read(file, DBConfig.USERID);
    if (noted !== null) return parseUserId(noted) === 0;
    try {
      return !(await notes.exists(file));
    } catch (error) {
      devLog('database', 'looking for the file failed', error);
      return false;
    }
  };
  return {
    mayChange: () => {
      unsettled += 1;
      write(null);
      let settled = false;
      return () => {
        if (!settled) unsettled -= 1;
        settled = true;
      };
    },
    settled: (value) => {
      if (unsettled === 0) write(value);
    },
    read: () => {
      const noted = notes?.read(file, DBConfig.USERID) ?? null;
      return noted === null ? null : parseUserId(noted);
    },
    knownAnonymous: () => {
      const known = lookedAhead ?? look();
      lookedAhead = undefined;
      return known;
    },
    lookAhead: () => {
      lookedAhead ??= look();
    },
  };
}
