import { jalaliDay } from '../core/dates';
import { packageRecord } from './packages';
import { packageOf, type UserPackageRow } from './user_packages';

const DAY_MS = 24 * 3600_000;

const STATUSES = {
  reserved: { name: 'reserved', label: 'در انتظار شروع' },
  active: { name: 'active', label: 'فعال' },
  expired: { name: 'expired', label: 'منقضی شده' },
} as const;

/** Whole days from one moment to a later one; a part of a day counts as a day. */
const daysBetween = (from: number, to: number) => Math.max(0, Math.ceil((to - from) / DAY_MS));

/**
 * One bought package at `now`: waiting for an earlier package to end ("reserved", its own days
 * left), running ("active", the days to its end) or ended ("expired", none left).
 */
export function userPackageRecord(row: UserPackageRow, now = new Date()) {
  const startsAt = Date.parse(row.starts_at);
  const endsAt = Date.parse(row.ends_at);
  const reserved = startsAt > now.getTime();
  const left = reserved ? daysBetween(startsAt, endsAt) : daysBetween(now.getTime(), endsAt);
  const status = reserved ? STATUSES.reserved : left > 0 ? STATUSES.active : STATUSES.expired;
  return {
    id: row.id,
    user_id: row.user_id,
    count_day: row.p_days,
    count_day_left: String(left),
    price: row.paid,
    start_date: jalaliDay(row.starts_at),
    exp_date: jalaliDay(row.ends_at),
    status,
    package: packageRecord(packageOf(row)),
  };
}
