import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './database';

export const OTP_LIFETIME_MS = 2 * 60_000;
export const OTP_TRIES = 3;

/**
 * What became of a code the driver typed: accepted, wrong (one try spent), locked (its tries are
 * spent, the last one by this code or earlier), or no live code.
 */
export type Redemption = 'ok' | 'wrong' | 'locked' | 'dead';

interface OtpRow {
  id: number;
  code_hash: string;
  expires_at: string;
  tries_left: number;
  used_at: string | null;
}

/**
 * A code is kept as its HMAC-SHA256 under the service's code key, bound to the number: four digits
 * need no slow hash when the key never leaves the process.
 */
const codeHash = (key: Buffer, mobile: string, code: string): Buffer => createHmac('sha256', key).update(`${mobile}:${code}`).digest();

function hashMatches(key: Buffer, mobile: string, code: string, stored: string): boolean {
  const expected = Buffer.from(stored, 'hex');
  const actual = codeHash(key, mobile, code);
  return expected.length === actual.length && timingSafeEqual(actual, expected);
}

/** A new four-digit code for the number (or the fixed one), replacing any earlier code; kept only as its hash. */
export function issueCode(db: Db, key: Buffer, mobile: string, fixedCode: string | undefined): string {
  const code = fixedCode ?? String(randomInt(10_000)).padStart(4, '0');
  db.prepare('INSERT INTO otp_codes (mobile, code_hash, expires_at, tries_left) VALUES (?, ?, ?, ?)').run(
    mobile,
    codeHash(key, mobile, code).toString('hex'),
    new Date(Date.now() + OTP_LIFETIME_MS).toISOString(),
    OTP_TRIES,
  );
  return code;
}

/** Uses up the number's newest code when it is right, unexpired, unused and has tries left. */
export function redeemCode(db: Db, key: Buffer, mobile: string, code: string): Redemption {
  const row = db
    .prepare('SELECT id, code_hash, expires_at, tries_left, used_at FROM otp_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1')
    .get(mobile) as OtpRow | undefined;
  if (!row || row.used_at !== null || Date.parse(row.expires_at) <= Date.now()) return 'dead';
  if (row.tries_left <= 0) return 'locked';
  if (!hashMatches(key, mobile, code, row.code_hash)) {
    db.prepare('UPDATE otp_codes SET tries_left = tries_left - 1 WHERE id = ?').run(row.id);
    return row.tries_left > 1 ? 'wrong' : 'locked';
  }
  db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?').run(new Date().toISOString(), row.id);
  return 'ok';
}

/** Deletes codes that were used or have expired; returns how many. */
export function pruneCodes(db: Db, now = Date.now()): number {
  return db.prepare('DELETE FROM otp_codes WHERE used_at IS NOT NULL OR expires_at <= ?').run(new Date(now).toISOString()).changes;
}
