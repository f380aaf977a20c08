/*
 * Checks how issueCode stores a code and how redeemCode judges one, on a single in-memory database
 * that the tests share.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { issueCode, redeemCode } from './otp_codes';

describe('one-time code hashes', () => {
  const db = openDatabase(':memory:');
  const key = randomBytes(32);
  const storedHash = (mobile: string) => (db.prepare('SELECT code_hash FROM otp_codes WHERE mobile = ? ORDER BY id DESC').get(mobile) as { code_hash: string }).code_hash;

  it('keeps a code as its HMAC under the key, bound to the number', () => {
    const code = issueCode(db, key, '09120000001', undefined);
    expect(storedHash('09120000001')).toBe(createHmac('sha256', key).update(`09120000001:${code}`).digest('hex'));
    // Reusing the same code leaves the number as the only difference between the two hashes.
    issueCode(db, key, '09120000002', code);
    expect(storedHash('09120000002')).not.toBe(storedHash('09120000001'));
  });

  it.each([
    ['under another key', randomBytes(32), '09120000003', 'wrong'],
    ['under its own key', key, '09120000003', 'ok'],
  ] as const)('the right code %s is %s', (_, checkKey, mobile, outcome) => {
    // Both cases use one number, but redeemCode reads its newest row, so the try spent in the
    // first does not count against the second.
    const code = issueCode(db, key, mobile, undefined);
    expect(redeemCode(db, checkKey, mobile, code)).toBe(outcome);
  });

  it('a code stored by the earlier scrypt form is a wrong code, not an error', () => {
    // Hex decoding stops at the colon, leaving two bytes, so the length check fails before
    // timingSafeEqual could throw on unequal lengths.
    db.prepare("INSERT INTO otp_codes (mobile, code_hash, expires_at, tries_left) VALUES ('09120000004', 'ab12:cd34', ?, 3)").run(new Date(Date.now() + 60_000).toISOString());
    expect(redeemCode(db, key, '09120000004', '1234')).toBe('wrong');
  });
});
