/*
 * Runs real password checks through the gate and its worker threads, sharing one pool that is
 * closed at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { hashSecret } from '../db/passwords';
import { PASSWORD_CHECKS_AT_ONCE, PasswordChecks } from './password_checks';

const checks = new PasswordChecks();
afterAll(() => checks.close());

describe('password checks on their own threads', () => {
  it('tell a right password from a wrong one at the service’s own cost, several at once', async () => {
    const stored = hashSecret('k7m2p9qa');
    // One guess more than there are threads, so the last waits in the gate's queue.
    const guesses = Array.from({ length: PASSWORD_CHECKS_AT_ONCE + 1 }, (_, i) => (i === 0 ? 'k7m2p9qa' : `k7m2p9q${i}`));
    expect(await Promise.all(guesses.map((guess) => checks.matches(guess, stored)))).toEqual(guesses.map((_, i) => i === 0));
    expect(await checks.matches('k7m2p9qa', 'not a hash')).toBe(false);
  });
});
