import { devLog } from '@/lib/devlog';
import type { SqliteDatabase, SqliteService } from '@/platform/sqlite';
import { createSerialQueue } from './queue';
import type { Enqueue } from './queue';

type Job<T> = (db: SqliteDatabase) => Promise<T>;

/**
 * The file's connection and its one line of operations: every operation runs on the open file in
 * call order, one at a time. A connection that fails to open is tried again by the next operation.
 */
export interface Operations {
  /** The line itself, for work that opens the file its own way (the set-up at start). */
  enqueue: Enqueue;
  open(): Promise<SqliteDatabase>;
  /** Runs `job` in turn; rejects when it fails. */
  exact<T>(job: Job<T>): Promise<T>;
  /** Runs `job` in turn; a failure is logged and gives `neutral`. */
  waited<T>(what: string, neutral: T, job: Job<T>): Promise<T>;
  /** Runs `job` in turn without being waited for; a failure is logged. */
  notWaited(what: string, job: Job<unknown>): void;
  /** `work`, its failure logged and turned into `neutral`. */
  logged<T>(what: string, neutral: T, work: Promise<T>): Promise<T>;
  /**
   * A wait that ends when `until` settles or the next operation is asked for, whichever comes
   * first; a newer hold ends the one before it.
   */
  hold(until: Promise<unknown>): Promise<void>;
}

export function createOperations(sqlite: SqliteService, file: string): Operations {
  const enqueue = createSerialQueue();
  let connection: Promise<SqliteDatabase> | null = null;
  // A hold still waiting: the next operation asked for ends it.
  let releaseHold: (() => void) | null = null;

  function open(): Promise<SqliteDatabase> {
    connection ??= sqlite.open(file).catch((error: unknown) => {
      connection = null; // the next operation tries again
      throw error;
    });
    return connection;
  }

  function exact<T>(job: Job<T>): Promise<T> {
    releaseHold?.();
    return enqueue(async () => job(await open()));
  }

  function logged<T>(what: string, neutral: T, work: Promise<T>): Promise<T> {
    return work.catch((error: unknown) => {
      devLog('database', `${what} failed`, error);
      return neutral;
    });
  }

  function hold(until: Promise<unknown>): Promise<void> {
    releaseHold?.();
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => {
      release = () => {
        if (releaseHold === release) releaseHold = null;
        resolve();
      };
    });
    releaseHold = release;
    until.then(release, release);
    return released;
  }

  return {
    enqueue,
    open,
    exact,
    logged,
    hold,
    waited: (what, neutral, job) => logged(what, neutral, exact(job)),
    notWaited: (what, job) => {
      exact(job).catch((error: unknown) => devLog('database', `${what} failed`, error));
    },
  };
}
