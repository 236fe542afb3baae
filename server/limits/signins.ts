import type { Limits } from '../config';

type SignInLimits = Limits['signIn'];

/** Keys kept per table at most; beyond it the longest quiet ones are dropped. */
const MAX_KEYS = 100_000;

/** What one account name or one client address has done lately. */
interface Entry {
  /** Times of the failures within the window. */
  failures: number[];
  /** Refusals since the key was last clean; each one doubles the next. */
  strikes: number;
  lockedUntil: number;
  /** Time of the last failure. */
  last: number;
  /** Attempts whose password is being checked now. */
  pending: number;
}

/**
 * Failed sign-ins of one kind of key (account names, or client addresses). A key may fail
 * `threshold` times within the window; the failure that reaches it locks the key for `lockMs`.
 * After a lock one attempt at a time is taken, and each further failure locks it again for twice
 * as long, up to `maxLockMs`. Attempts still being checked count against the room left, so that
 * many guesses sent at once cannot all slip in before the first of them has failed.
 */
class FailureTable {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly threshold: number,
    private readonly limits: SignInLimits,
  ) {}

  get enabled(): boolean {
    return this.threshold > 0;
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  wait(key: string, now: number): number {
    const entry = this.current(key, now);
    if (!entry) return 0;
    if (entry.lockedUntil > now) return entry.lockedUntil - now;
    const room = entry.strikes > 0 ? 1 : this.threshold - entry.failures.length;
    // the attempts under way decide within moments whether a lock follows
    return entry.pending >= room ? 1000 : 0;
  }

  begin(key: string, now: number): void {
    const entry = this.current(key, now) ?? {
      failures: [],
      strikes: 0,
      lockedUntil: 0,
      last: now,
      pending: 0,
    };
    entry.pending++;
    this.touch(key, entry);
  }

  fail(key: string, now: number): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    entry.last = now;
    entry.failures.push(now);
    this.prune(entry, now);
    if (entry.strikes > 0) {
      entry.strikes++;
      const lock = this.limits.lockMs * 2 ** (entry.strikes - 1);
      entry.lockedUntil = now + Math.min(this.limits.maxLockMs, lock);
    } else if (entry.failures.length >= this.threshold) {
      entry.strikes = 1;
      entry.lockedUntil = now + this.limits.lockMs;
    }
    this.touch(key, entry);
  }

  /** Ends an attempt that did not fail; `clear` forgets the key's failures as well. */
  end(key: string, clear: boolean): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (clear) {
      entry.failures = [];
      entry.strikes = 0;
      entry.lockedUntil = 0;
    }
    const clean = entry.failures.length === 0 && entry.strikes === 0;
    if (clean && entry.pending === 0) this.entries.delete(key);
  }

  /** The key's entry, or undefined when it has nothing left to remember. */
  private current(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    const quiet = now - entry.last > this.limits.forgetMs && entry.lockedUntil <= now;
    if (quiet && entry.pending === 0) {
      this.entries.delete(key);
      return undefined;
    }
    if (quiet) {
      entry.failures = [];
      entry.strikes = 0;
    }
    this.prune(entry, now);
    return entry;
  }

  private prune(entry: Entry, now: number): void {
    const from = now - this.limits.windowMs;
    if (entry.failures.length > 0 && entry.failures[0] <= from) {
      entry.failures = entry.failures.filter((time) => time > from);
    }
  }

  /** Keeps the table in order of last use, and within its size. */
  private touch(key: string, entry: Entry): void {
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size <= MAX_KEYS) return;
    for (const [oldest, old] of this.entries) {
      if (this.entries.size <= MAX_KEYS) break;
      if (old.pending === 0) this.entries.delete(oldest);
    }
  }
}

/** One sign-in attempt that was let through. */
export interface Attempt {
  /** The password opened the account: its failures are forgotten. */
  opened(): void;
  /** The password did not open it (or there is no such account). */
  failed(): void;
  /** The check itself went wrong; nothing is counted. */
  abandoned(): void;
}

export type Admission = { ok: true; attempt: Attempt } | { ok: false; retryAfterMs: number };

/** Throttles failed sign-ins per account name and per client address. */
export class SignInThrottle {
  private readonly accounts: FailureTable;
  private readonly addresses: FailureTable;

  constructor(
    limits: SignInLimits,
    private readonly clock: () => number,
  ) {
    this.accounts = new FailureTable(limits.perAccount, limits);
    this.addresses = new FailureTable(limits.perAddress, limits);
  }

  /**
   * Lets one attempt for `account` from `address` through, or tells how long to wait. The name
   * is counted whether or not such an account exists, so a refusal tells nothing about it.
   */
  admit(account: string, address: string): Admission {
    const now = this.clock();
    const tables: [FailureTable, string][] = [];
    if (this.accounts.enabled) tables.push([this.accounts, account]);
    if (this.addresses.enabled) tables.push([this.addresses, address]);
    const wait = Math.max(0, ...tables.map(([table, key]) => table.wait(key, now)));
    if (wait > 0) return { ok: false, retryAfterMs: wait };
    for (const [table, key] of tables) table.begin(key, now);

    let settled = false;
    const settle = (each: (table: FailureTable, key: string) => void) => {
      if (settled) return;
      settled = true;
      for (const [table, key] of tables) each(table, key);
    };
    return {
      ok: true,
      attempt: {
        // an address that also signs in well stays counted, or one good account would wash it
        opened: () => settle((table, key) => table.end(key, table === this.accounts)),
        failed: () => {
          const at = this.clock();
          settle((table, key) => table.fail(key, at));
        },
        abandoned: () => settle((table, key) => table.end(key, false)),
      },
    };
  }
}
