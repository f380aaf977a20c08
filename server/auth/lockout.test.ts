/*
 * Drives the lock-out counter against a seeded database, passing each moment in as plain
 * milliseconds, so hours of locking run without waiting. Every test starts on a fresh database,
 * and a helper spends a key's whole budget at one moment. The tests then check lock lengths,
 * remaining waits and when pruning may drop a row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import { seededDatabase } from '../test_support/seeded_database';
import { Lockouts, pruneLockouts } from './lockout';

const MINUTE = 60_000;
const policy = { max: 3, windowMs: 60 * MINUTE, firstLockMs: 15 * MINUTE, longestLockMs: 120 * MINUTE };

/** Fails the key `max` times from `at`, returning the lock-out the last failure started. */
function failOut(lockouts: Lockouts, key: string, at: number): number {
  let lock = 0;
  for (let i = 0; i < policy.max; i++) lock = lockouts.fail(key, at);
  return lock;
}

let db: Db;
beforeEach(() => {
  db = seededDatabase();
});
afterEach(() => db.close());

describe('lock-outs', () => {
  it('locks a key at its budget, for that key only, and lets it try again when the lock-out ends', () => {
    const lockouts = new Lockouts(db, 'test', policy);
    expect(lockouts.fail('a', 0)).toBe(0);
    expect(lockouts.fail('a', 0)).toBe(0);
    expect(lockouts.waitFor('a', 0)).toBe(0);
    expect(lockouts.fail('a', 0)).toBe(15 * MINUTE);
    expect(lockouts.waitFor('a', 5 * MINUTE)).toBe(10 * MINUTE);
    expect(lockouts.waitFor('b', 5 * MINUTE)).toBe(0);
    expect(lockouts.waitFor('a', 15 * MINUTE)).toBe(0);
  });

  it('each lock-out lasts twice the one before, up to the longest', () => {
    const lockouts = new Lockouts(db, 'test', policy);
    const locks: number[] = [];
    let at = 0;
    for (let round = 0; round < 5; round++) {
      const lock = failOut(lockouts, 'a', at);
      locks.push(lock / MINUTE);
      // The next round starts as this lock-out ends, well inside the 120 quiet minutes that would
      // reset the doubling.
      at += lock;
    }
    // The fifth would be 15 * 2^4 = 240 minutes, but the longest lock caps it at 120.
    expect(locks).toEqual([15, 30, 60, 120, 120]);
  });

  it('failures spread wider than the window never lock; a quiet key starts again from the first lock-out', () => {
    const lockouts = new Lockouts(db, 'test', policy);
    // Failures at minutes 0 and 31 share a window; the one at 62 opens a new window, so the count
    // never reaches 3.
    for (let i = 0; i < 10; i++) expect(lockouts.fail('a', i * 31 * MINUTE)).toBe(0);

    failOut(lockouts, 'b', 0);
    expect(failOut(lockouts, 'b', 15 * MINUTE)).toBe(30 * MINUTE);
    // The second lock-out ended at minute 45, so 120 quiet minutes have passed and doubling starts
    // over.
    expect(failOut(lockouts, 'b', 45 * MINUTE + 120 * MINUTE)).toBe(15 * MINUTE);
  });

  it('forgetting a key clears its lock-out; a lock-out in force holds however many other keys fail', () => {
    const lockouts = new Lockouts(db, 'test', policy);
    failOut(lockouts, 'a', 0);
    lockouts.forget('a');
    expect(lockouts.waitFor('a', 0)).toBe(0);
    failOut(lockouts, 'b', 0);
    for (let i = 0; i < 20_000; i++) lockouts.fail(`k${i}`, 1);
    expect(lockouts.waitFor('b', 2)).toBe(15 * MINUTE - 2);
    expect(new Lockouts(db, 'other', policy).waitFor('b', 2)).toBe(0);
  });

  it('pruning drops only the keys with nothing left to remember', () => {
    const lockouts = new Lockouts(db, 'test', policy);
    lockouts.fail('failed once', 0);
    failOut(lockouts, 'locked', 0);
    // The single failure's row expires with its window at minute 60; the locked key's lasts until
    // 15 + 120 = 135.
    expect(pruneLockouts(db, 60 * MINUTE)).toBe(1);
    // Still remembered after its lock-out ends: the next one doubles.
    expect(failOut(lockouts, 'locked', 60 * MINUTE)).toBe(30 * MINUTE);
    // The second lock-out ends at minute 90, so its row is kept until exactly 90 + 120 = 210.
    expect(pruneLockouts(db, 60 * MINUTE + 30 * MINUTE + 120 * MINUTE - 1)).toBe(0);
    expect(pruneLockouts(db, 60 * MINUTE + 30 * MINUTE + 120 * MINUTE)).toBe(1);
  });
});
