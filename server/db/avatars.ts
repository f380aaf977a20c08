import { randomBytes } from 'node:crypto';
import type { Db } from './database';

export interface PixelSize {
  width: number;
  height: number;
}

/** A photo's token: 32 hex characters, new and random with each upload. */
export const AVATAR_TOKEN = /^[0-9a-f]{32}$/;

/** Where a driver's photo is served: at its token, so the address cannot be guessed and changes with each upload. */
export const avatarPath = (token: string): string => `/media/avatars/${token}.jpg`;

/** The drivers' profile photos, kept as the JPEG bytes the service encoded them to. */
export function avatarStore(db: Db) {
  const put = db.prepare(
    `INSERT INTO avatars (user_id, version, token, bytes, width, height, updated_at) VALUES (@userId, 1, @token, @bytes, @width, @height, @now)
     ON CONFLICT (user_id) DO UPDATE SET version = version + 1, token = excluded.token, bytes = excluded.bytes, width = excluded.width,
       height = excluded.height, updated_at = excluded.updated_at`,
  );
  const find = db.prepare('SELECT bytes FROM avatars WHERE token = ?').pluck();
  return {
    /** Keeps the photo as the driver's current one; returns its new token. */
    put: (userId: number, bytes: Buffer, size: PixelSize): string => {
      const token = randomBytes(16).toString('hex');
      put.run({ userId, token, bytes, ...size, now: new Date().toISOString() });
      return token;
    },
    /** The bytes of the photo with that token, while it is its driver's current one. */
    find: (token: string) => find.get(token) as Buffer | undefined,
  };
}
