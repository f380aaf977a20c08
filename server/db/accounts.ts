import { randomInt } from 'node:crypto';
import type { Db } from './database';
import { hashSecret } from './passwords';

export interface NewDriver {
  mobile: string;
  firstName: string;
  lastName: string;
  cityId: number;
  fleetId: number;
  fcmToken: string | null;
}

const PASSWORD_LETTERS = 'abcdefghjkmnpqrstuvwxyz23456789';
const PASSWORD_LENGTH = 8;

/**
 * A new driver's account in one transaction: the user with a generated password (kept as its
 * hash) and an unused referral code of its own, the driver registration and an empty wallet.
 * Returns the user id and the password to send the driver.
 */
export function createDriverAccount(db: Db, driver: NewDriver): { userId: number; password: string } {
  return db.transaction(() => {
    const password = Array.from({ length: PASSWORD_LENGTH }, () => PASSWORD_LETTERS[randomInt(PASSWORD_LETTERS.length)]).join('');
    const userId = Number(
      db
        .prepare('INSERT INTO users (mobile, first_name, last_name, password_hash, fcm_token, promo_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(driver.mobile, driver.firstName, driver.lastName, hashSecret(password), driver.fcmToken, unusedPromoCode(db), new Date().toISOString())
        .lastInsertRowid,
    );
    db.prepare('INSERT INTO drivers (user_id, fleet_id, city_id) VALUES (?, ?, ?)').run(userId, driver.fleetId, driver.cityId);
    db.prepare('INSERT INTO wallets (user_id, balance) VALUES (?, 0)').run(userId);
    return { userId, password };
  })();
}

function unusedPromoCode(db: Db): string {
  const taken = db.prepare('SELECT 1 FROM users WHERE promo_code = ?');
  for (;;) {
    const code = `MX${randomInt(100_000, 1_000_000)}`;
    if (!taken.get(code)) return code;
  }
}
