import type { PixelSize } from '../http/jpeg';
import { avatarPath, avatarStore } from './avatars';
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

/** A driver's personal information, and a new profile photo if one came with it, saved together. */
export function driverInfoUpdate(db: Db) {
  const avatars = avatarStore(db);
  const user = db.prepare('UPDATE users SET first_name = @firstName, last_name = @lastName, national_code = @nationalCode WHERE id = @userId');
  const driver = db.prepare('UPDATE drivers SET smart_code = @smartCode, city_id = @cityId, fleet_id = @fleetId WHERE user_id = @userId');
  const image = db.prepare('UPDATE users SET image = ? WHERE id = ?');
  return db.transaction((userId: number, info: DriverInfo, photo: Photo | undefined) => {
    user.run({ ...info, userId });
    driver.run({ ...info, userId });
    if (photo) image.run(avatarPath(userId, avatars.put(userId, photo.bytes, photo.size)), userId);
  });
}
