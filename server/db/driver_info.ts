import { avatarPath, avatarStore, type PixelSize } from './avatars';
import type { Db } from './database';

export interface DriverInfo {
  firstName: string;
  lastName: string;
  nationalCode: string;
  smartCode: string;
  cityId: number;
  fleetId: number;
}

export interface Photo {
  bytes: Buffer;
  size: PixelSize;
}

/** What saving came to: saved, or nothing saved as a code belongs to another account. */
export type DriverInfoSave = 'saved' | 'nationalCodeTaken' | 'smartCodeTaken';

/**
 * A driver's personal information, and a new profile photo if one came with it, saved together,
 * unless its national code or smart code is another account's (each is unique per account; the
 * schema holds to that too). The write lock is taken first, so two accounts saving one code at
 * once cannot both have it.
 */
export function driverInfoUpdate(db: Db) {
  const avatars = avatarStore(db);
  const nationalCodeTaken = db.prepare('SELECT EXISTS (SELECT 1 FROM users WHERE national_code = ? AND id <> ?)').pluck();
  const smartCodeTaken = db.prepare('SELECT EXISTS (SELECT 1 FROM drivers WHERE smart_code = ? AND user_id <> ?)').pluck();
  const user = db.prepare('UPDATE users SET first_name = @firstName, last_name = @lastName, national_code = @nationalCode WHERE id = @userId');
  const driver = db.prepare('UPDATE drivers SET smart_code = @smartCode, city_id = @cityId, fleet_id = @fleetId WHERE user_id = @userId');
  const image = db.prepare('UPDATE users SET image = ? WHERE id = ?');
  const save = db.transaction((userId: number, info: DriverInfo, photo: Photo | undefined): DriverInfoSave => {
    if (nationalCodeTaken.get(info.nationalCode, userId) === 1) return 'nationalCodeTaken';
    if (smartCodeTaken.get(info.smartCode, userId) === 1) return 'smartCodeTaken';
    user.run({ ...info, userId });
    driver.run({ ...info, userId });
    if (photo) image.run(avatarPath(avatars.put(userId, photo.bytes, photo.size)), userId);
    return 'saved';
  });
  return (userId: number, info: DriverInfo, photo: Photo | undefined): DriverInfoSave => save.immediate(userId, info, photo);
}
