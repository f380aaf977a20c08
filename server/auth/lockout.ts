import type { Db } from '../db/database';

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

interface Row {
  failures: number;
  window_start: number;
  locked_until: number;
  locks: number;
}

/**
 * Failure counts and lock-outs of one kind of key, kept in the database: a row stays until it
 * carries nothing (its window and any lock-out's memory have passed), so no number of other keys
 * can push out a lock-out in force, and a restart keeps every one.
 */
export class Lockouts {
  private readonly read;
  private readonly write;
  private readonly remove;
  private readonly failOnce;

  constructor(
    db: Db,
    private readonly kind: string,
    private readonly policy: LockoutPolicy,
  ) {
    this.read = db.prepare('SELECT failures, window_start, locked_until, locks FROM lockouts WHERE kind = ? AND key = ?');
    this.write = db.prepare(
      `INSERT OR REPLACE INTO lockouts (kind, key, failures, window_start, locked_until, locks, forget_at)
       VALUES (@kind, @key, @failures, @window_start, @locked_until, @locks, @forget_at)`,
    );
    this.remove = db.prepare('DELETE FROM lockouts WHERE kind = ? AND key = ?');
    this.failOnce = db.transaction((key: string, now: number) => this.counted(key, now));
  }

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string, now = Date.now()): number {
    const row = this.read.get(this.kind, key) as Row | undefined;
    return row ? Math.max(0, row.locked_until - now) : 0;
  }

  /** Counts a failure; returns the length of the lock-out it starts, or 0. */
  fail(key: string, now = Date.now()): number {
    return this.failOnce(key, now);
  }

  /** Forgets the key's failures and lock-outs (after it proved itself). */
  forget(key: string): void {
    this.remove.run(this.kind, key);
  }

  private counted(key: string, now: number): number {
    const { max, windowMs, firstLockMs, longestLockMs } = this.policy;
    const row = (this.read.get(this.kind, key) as Row | undefined) ?? { failures: 0, window_start: now, locked_until: 0, locks: 0 };
    if (now - row.window_start >= windowMs) Object.assign(row, { failures: 0, window_start: now });
    if (row.locks > 0 && now - row.locked_until >= longestLockMs) row.locks = 0;
    row.failures += 1;
    let lock = 0;
    if (row.failures >= max) {
      lock = Math.min(firstLockMs * 2 ** row.locks, longestLockMs);
      Object.assign(row, { failures: 0, window_start: now, locked_until: now + lock, locks: row.locks + 1 });
    }
    const forgetAt = Math.max(row.window_start + windowMs, row.locks > 0 ? row.locked_until + longestLockMs : 0);
    this.write.run({ kind: this.kind, key, ...row, forget_at: forgetAt });
    return lock;
  }
}

/** Deletes the rows that carry nothing any more: no failure in their window, no lock-out to remember. */
export function pruneLockouts(db: Db, now = Date.now()): number {
  return db.prepare('DELETE FROM lockouts WHERE forget_at <= ?').run(now).changes;
}
