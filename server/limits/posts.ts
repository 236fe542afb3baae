import type { Limits } from '../config';
import type { Call } from '../http/call';
import { clientAddress } from '../http/call';
import { tooMany } from '../http/errors';

/** Buckets kept per table at most; beyond it the longest unused ones are dropped. */
const MAX_KEYS = 100_000;

/** A token bucket per key: `burst` at once, refilled at `perSecond`. */
class TokenBuckets {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly burst: number,
    private readonly perSecond: number,
  ) {}

  /** Takes a token; answers 0, or the milliseconds until there is one (nothing is taken then). */
  wait(key: string, now: number): number {
    if (!(this.burst > 0) || this.burst === Infinity) return 0;
    const bucket = this.buckets.get(key);
    const elapsed = bucket ? Math.max(0, now - bucket.at) / 1000 : 0;
    const tokens = bucket ? Math.min(this.burst, bucket.tokens + elapsed * this.perSecond) : this.burst;
    this.buckets.delete(key);
    if (tokens < 1) {
      this.buckets.set(key, { tokens, at: now });
      return this.perSecond > 0 ? ((1 - tokens) / this.perSecond) * 1000 : 60 * 60_000;
    }
    this.buckets.set(key, { tokens: tokens - 1, at: now });
    for (const [oldest] of this.buckets) {
      if (this.buckets.size <= MAX_KEYS) break;
      this.buckets.delete(oldest);
    }
    return 0;
  }
}

/** How fast comments, questions and likes may come from one account and from one client address. */
export class PostLimiter {
  private readonly accounts: TokenBuckets;
  private readonly addresses: TokenBuckets;

  constructor(
    limits: Limits['posts'],
    private readonly clock: () => number,
  ) {
    this.accounts = new TokenBuckets(limits.burst, limits.perSecond);
    this.addresses = new TokenBuckets(limits.addressBurst, limits.addressPerSecond);
  }

  /** Milliseconds until the account may post from this address; 0 when it may now (and it is counted). */
  wait(account: number, address: string): number {
    const now = this.clock();
    return this.addresses.wait(address, now) || this.accounts.wait(String(account), now);
  }
}

/** Counts one post of the account, or refuses it with 429 when it comes too fast. */
export function admitPost(call: Call, account: number): void {
  const wait = call.ctx.posts.wait(account, clientAddress(call));
  if (wait > 0) throw tooMany('too many posts; slow down', wait);
}
