import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
/** scrypt's cost (N) for every hash the service makes, scrypt's own default. */
export const PASSWORD_COST = 16384;

/**
 * Passwords are kept only as salted scrypt hashes ("salt:hash", hex). Hashing a new one is
 * synchronous: it happens when the seed is written and when an account is made, which a spent
 * one-time code gates. A hash made at a lower cost names it ("salt:hash:cost"): only the tests
 * ask for one, so that their many sign-ins stay quick.
 */
export function hashSecret(secret: string, cost = PASSWORD_COST): string {
  const salt = randomBytes(16);
  const hash = `${salt.toString('hex')}:${scryptSync(secret, salt, KEY_LENGTH, { N: cost }).toString('hex')}`;
  return cost === PASSWORD_COST ? hash : `${hash}:${cost}`;
}

/** A power of two no higher than the service's own: a stored hash can never make a check dearer. */
const isCost = (n: number) => Number.isInteger(n) && n >= 2 && n <= PASSWORD_COST && (n & (n - 1)) === 0;

/** Derives scrypt's key of a secret; each caller chooses where the work runs. */
export type Scrypt = (secret: string, salt: Buffer, keyLength: number, cost: number) => Promise<Buffer | Uint8Array>;

/** scrypt on libuv's thread pool, leaving the event loop free. */
const scryptOffLoop: Scrypt = (secret, salt, keyLength, cost) =>
  new Promise((resolve, reject) => scrypt(secret, salt, keyLength, { N: cost }, (error, key) => (error ? reject(error) : resolve(key))));

/** Checks a password against its stored hash, the hashing done by `derive` (libuv's thread pool unless given). */
export async function passwordMatches(secret: string, stored: string | null | undefined, derive: Scrypt = scryptOffLoop): Promise<boolean> {
  const [salt, hash, named] = (stored ?? '').split(':');
  const cost = named === undefined ? PASSWORD_COST : Number(named);
  if (!salt || !hash || !isCost(cost)) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = await derive(secret, Buffer.from(salt, 'hex'), expected.length, cost);
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** Session tokens are random; the database keeps only their SHA-256. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}
