import type { Db } from './database';
import type { PackageRow } from './packages';

/** A bought package with its catalogue entry (columns prefixed "p_") and what was paid for it. */
export interface UserPackageRow {
  id: number;
  user_id: number;
  starts_at: string;
  ends_at: string;
  paid: number;
  p_id: number;
  p_title: string;
  p_subtitle: string | null;
  p_description: string | null;
  p_days: number;
  p_base_price: number;
  p_price: number | null;
  p_discount: number | null;
  p_discount_title: string | null;
}

/** Whether a driver holds a package that has begun and not yet ended at a given moment. */
export function activePackageCheck(db: Db) {
  const active = db
    .prepare('SELECT EXISTS (SELECT 1 FROM user_packages WHERE user_id = @userId AND starts_at <= @now AND ends_at > @now)')
    .pluck();
  return (userId: number, now = new Date()) => active.get({ userId, now: now.toISOString() }) === 1;
}

/** Every package a driver has bought, the newest first, ended ones included. */
export function userPackageList(db: Db) {
  const list = db.prepare(
    `SELECT up.id, up.user_id, up.starts_at, up.ends_at, COALESCE(o.amount, p.price, p.base_price) AS paid,
            p.id AS p_id, p.title AS p_title, p.subtitle AS p_subtitle, p.description AS p_description, p.days AS p_days,
            p.base_price AS p_base_price, p.price AS p_price, p.discount AS p_discount, p.discount_title AS p_discount_title
       FROM user_packages up
       JOIN packages p ON p.id = up.package_id
       LEFT JOIN orders o ON o.id = up.order_id
      WHERE up.user_id = ?
      ORDER BY up.starts_at DESC, up.id DESC`,
  );
  return (userId: number) => list.all(userId) as UserPackageRow[];
}

/** The catalogue entry inside a bought package's row. */
export const packageOf = (row: UserPackageRow): PackageRow => ({
  id: row.p_id,
  title: row.p_title,
  subtitle: row.p_subtitle,
  description: row.p_description,
  days: row.p_days,
  base_price: row.p_base_price,
  price: row.p_price,
  discount: row.p_discount,
  discount_title: row.p_discount_title,
});
