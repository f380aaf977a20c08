import type { Db } from './database';

/** Whether a driver holds a package that has begun and not yet ended at a given moment. */
export function activePackageCheck(db: Db) {
  const active = db
    .prepare('SELECT EXISTS (SELECT 1 FROM user_packages WHERE user_id = @userId AND starts_at <= @now AND ends_at > @now)')
    .pluck();
  return (userId: number, now = new Date()) => active.get({ userId, now: now.toISOString() }) === 1;
}
