/*
 * Builds one driver's profile reply with a single query over the user and the tables around it.
 * The flat row that comes back is then folded into nested wallet, driver, fleet, province and city
 * objects. Stored codes gain a readable label, and stored numbers take the form the reply uses.
 * Nothing is written, and no state is kept between calls.
 */
import { absoluteUrl } from '../core/viewer';
import type { Db } from './database';

/**
 * One flat row of the joined query. The prefixed names come from aliases in the SQL: without them
 * the user's `id` and `status` would collide with the columns of the same name in `drivers`,
 * `fleets`, `cities` and `provinces`. The nullable fields mirror the nullable columns.
 */
interface ProfileRow {
  id: number;
  first_name: string | null;
  last_name: string | null;
  mobile: string;
  national_code: string | null;
  email: string | null;
  fcm_token: string | null;
  status: string;
  promo_code: string | null;
  notification: number;
  image: string | null;
  score: number;
  balance: number;
  driver_id: number;
  smart_code: string | null;
  driver_status: string;
  fleet_id: number;
  fleet_name: string;
  province_id: number;
  province_name: string;
  city_id: number;
  city_name: string;
  unread: number;
}

/**
 * Keyed by text because the status columns are TEXT. A code missing from the map gives a null
 * label in the reply, while the raw code is still sent.
 */
const STATUS_LABELS: Record<string, string> = { '0': 'غیر فعال', '1': 'فعال' };
const DRIVER_STATUS_LABELS: Record<string, string> = { '0': 'در انتظار تایید', '1': 'تایید شده' };

/** The account profile record of one driver, as every profile-carrying reply sends it. */
export function profileRecord(db: Db, publicUrl: string, userId: number) {
  // These are inner joins, so a user without a wallet or a driver row yields no row at all. The
  // province is reached through the city, so the two can't disagree. Unread notifications are
  // counted in a subquery because joining them would multiply the row.
  const row = db
    .prepare(
      `SELECT u.id, u.first_name, u.last_name, u.mobile, u.national_code, u.email, u.fcm_token, u.status, u.promo_code,
              u.notification, u.image, u.score, w.balance,
              d.id AS driver_id, d.smart_code, d.status AS driver_status,
              f.id AS fleet_id, f.name AS fleet_name, p.id AS province_id, p.name AS province_name,
              c.id AS city_id, c.name AS city_name,
              (SELECT count(*) FROM notifications n WHERE n.user_id = u.id AND n.read_at IS NULL) AS unread
       FROM users u
       JOIN wallets w ON w.user_id = u.id
       JOIN drivers d ON d.user_id = u.id
       JOIN fleets f ON f.id = d.fleet_id
       JOIN cities c ON c.id = d.city_id
       JOIN provinces p ON p.id = c.province_id
       WHERE u.id = ?`,
    )
    .get(userId) as ProfileRow | undefined;
  // Covers an unknown user id as well as a user lacking one of the joined rows.
  if (!row) return undefined;
  // Two different things are called `notification` here: inside `user` it is the on/off setting,
  // beside `user` it is the unread count. The balance goes out as text, so 150000 becomes
  // "150000".
  return {
    user: {
      id: row.id,
      first_name: row.first_name,
      last_name: row.last_name,
      mobile: row.mobile,
      national_code: row.national_code,
      email: row.email,
      fcm_token: row.fcm_token,
      status: row.status,
      status_label: STATUS_LABELS[row.status] ?? null,
      promo_code: row.promo_code,
      notification: row.notification === 1,
      image: absoluteUrl(publicUrl, row.image),
      wallet: { balance: String(row.balance) },
      driver: {
        id: row.driver_id,
        user_id: row.id,
        smart_code: row.smart_code,
        status: row.driver_status,
        status_label: DRIVER_STATUS_LABELS[row.driver_status] ?? null,
        fleet: { id: row.fleet_id, name: row.fleet_name },
        province: { id: row.province_id, name: row.province_name },
        city: { id: row.city_id, name: row.city_name },
      },
    },
    notification: row.unread,
    score: row.score,
  };
}
