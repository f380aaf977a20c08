import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;

/**
 * Passwords are kept only as salted scrypt hashes ("salt:hash", hex). Hashing a new one is
 * synchronous: it happens when the seed is written and when an account is made, which a spent
 * one-time code gates.
 */
export function hashSecret(secret: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(secret, salt, KEY_LENGTH).toString('hex')}`;
}

/** Checks a password against its stored hash on the thread pool, leaving the event loop free. */
export async function passwordMatches(secret: string, stored: string | null | undefined): Promise<boolean> {
  const [salt, hash] = (stored ?? '').split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = await new Promise<Buffer>((resolve, reject) =>
    scrypt(secret, Buffer.from(salt, 'hex'), expected.length, (error, key) => (error ? reject(error) : resolve(key))),
  );
  return timingSafeEqual(actual, expected);
}

/** Session tokens are random; the database keeps only their SHA-256. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
