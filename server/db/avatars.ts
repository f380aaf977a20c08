import type { PixelSize } from '../http/jpeg';
import type { Db } from './database';

/** Where a driver's photo is served; each upload gets a new version, hence a new address. */
export const avatarPath = (userId: number, version: number): string => `/media/avatars/${userId}/${version}.jpg`;

/** The drivers' profile photos, kept as the JPEG bytes they were uploaded as. */
export function avatarStore(db: Db) {
  const put = db
    .prepare(
      `INSERT INTO avatars (user_id, version, bytes, width, height, updated_at) VALUES (@userId, 1, @bytes, @width, @height, @now)
       ON CONFLICT (user_id) DO UPDATE SET version = version + 1, bytes = excluded.bytes, width = excluded.width,
         height = excluded.height, updated_at = excluded.updated_at
       RETURNING version`,
    )
    .pluck();
  const find = db.prepare('SELECT bytes FROM avatars WHERE user_id = ? AND version = ?').pluck();
  return {
    /** Keeps the photo as the driver's current one; returns its version. */
    put: (userId: number, bytes: Buffer, size: PixelSize) => put.get({ userId, bytes, ...size, now: new Date().toISOString() }) as number,
    /** The bytes of that version of the driver's photo, while it is the current one. */
    find: (userId: number, version: number) => find.get(userId, version) as Buffer | undefined,
  };
}
