/**
 * A failure budget per key: `max` failures within `windowMs` lock the key out. Each lock-out
 * lasts twice the one before, from `firstLockMs` up to `longestLockMs`; a key that stays quiet
 * for `longestLockMs` after its last lock-out starts again from the first.
 */
export interface LockoutPolicy {
  max: number;
  windowMs: number;
  firstLockMs: number;
  longestLockMs: number;
}

interface Entry {
  failures: number;
  windowStart: number;
  lockedUntil: number;
  locks: number;
}

/** Failure counts and lock-outs in memory, at most `capacity` keys (the least recently touched go first). */
export class Lockouts {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly policy: LockoutPolicy,
    private readonly capacity = 10_000,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string, now = Date.now()): number {
    const entry = this.entries.get(key);
    return entry ? Math.max(0, entry.lockedUntil - now) : 0;
  }

  /** Counts a failure; returns the length of the lock-out it starts, or 0. */
  fail(key: string, now = Date.now()): number {
    const { max, windowMs, firstLockMs, longestLockMs } = this.policy;
    const entry = this.entries.get(key) ?? { failures: 0, windowStart: now, lockedUntil: 0, locks: 0 };
    if (now - entry.windowStart >= windowMs) Object.assign(entry, { failures: 0, windowStart: now });
    if (entry.locks > 0 && now - entry.lockedUntil >= longestLockMs) entry.locks = 0;
    entry.failures += 1;
    let lock = 0;
    if (entry.failures >= max) {
      lock = Math.min(firstLockMs * 2 ** entry.locks, longestLockMs);
      Object.assign(entry, { failures: 0, windowStart: now, lockedUntil: now + lock, locks: entry.locks + 1 });
    }
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
    return lock;
  }

  /** Forgets the key's failures and lock-outs (after it proved itself). */
  forget(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }
}
