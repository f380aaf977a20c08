import { jalaliDay } from '../http/dates';
import { packageOf, type UserPackageRow } from './user_packages';
import { packageRecord } from './packages';

const DAY_MS = 24 * 3600_000;

const STATUSES = {
  active: { name: 'active', label: 'فعال' },
  expired: { name: 'expired', label: 'منقضی شده' },
} as const;

/** One bought package: its state and whole days left at `now` (a part of a day counts as a day). */
export function userPackageRecord(row: UserPackageRow, now = new Date()) {
  const left = Math.max(0, Math.ceil((Date.parse(row.ends_at) - now.getTime()) / DAY_MS));
  const running = Date.parse(row.starts_at) <= now.getTime() && left > 0;
  return {
    id: row.id,
    user_id: row.user_id,
    count_day: row.p_days,
    count_day_left: String(left),
    price: row.paid,
    start_date: jalaliDay(row.starts_at),
    exp_date: jalaliDay(row.ends_at),
    status: running ? STATUSES.active : STATUSES.expired,
    package: packageRecord(packageOf(row)),
  };
}
