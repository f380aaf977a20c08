import type { Db } from './database';
import { purchaseDescription } from './money_texts';
import { chargeOf, type PackageRow } from './packages';

const DAY_MS = 24 * 3600_000;

/** A purchase without a request id within this time of the driver's last purchase of the same package is taken for a repeat. */
export const REPEAT_PURCHASE_MS = 10_000;

/**
 * Whether the purchase went through, the wallet held too little for it, or (without a request id)
 * it came so soon after a purchase of the same package that it was taken for a repeat of that one.
 */
export type Purchase = 'bought' | 'short' | 'repeated';

/**
 * Buying a package from the wallet, all in one transaction: the debit (which never takes the
 * balance below zero), the order, its withdrawal and the package for its days. The package starts
 * when the latest of the driver's packages still running or waiting at `at` ends (so the days add
 * up), or at `at` when there is none.
 *
 * With a `requestId` (the app's own id for one tap on "buy"), the outcome is recorded under the
 * driver and that id in the same transaction; a repeat of the id answers the recorded outcome and
 * touches nothing else. The transaction takes the write lock first, so repeats in parallel, even
 * from another process on the same file, charge once.
 *
 * Without a `requestId` nothing tells a repeat from a new purchase, so one of a package the driver
 * bought less than `REPEAT_PURCHASE_MS` before is refused as `repeated`, charging nothing; after
 * that it is a purchase of its own. A request with an id of its own is the app's new intent and
 * goes through.
 */
export function packagePurchase(db: Db) {
  const recorded = db.prepare('SELECT outcome FROM purchase_requests WHERE user_id = ? AND request_id = ?').pluck();
  const record = db.prepare(
    `INSERT INTO purchase_requests (user_id, request_id, package_id, outcome, order_id, created_at)
     VALUES (@userId, @requestId, @packageId, @outcome, @orderId, @now)`,
  );
  const debit = db.prepare('UPDATE wallets SET balance = balance - @amount WHERE user_id = @userId AND balance >= @amount');
  const order = db.prepare(
    `INSERT INTO orders (user_id, package_id, amount, discount, created_at, updated_at)
     VALUES (@userId, @packageId, @amount, @discount, @now, @now)`,
  );
  const withdrawal = db.prepare(
    `INSERT INTO transactions (user_id, kind, amount, status, description, order_id, created_at, updated_at)
     VALUES (@userId, 'withdraw', @amount, 'confirmed', @description, @orderId, @now, @now)`,
  );
  const boughtSince = db
    .prepare('SELECT EXISTS (SELECT 1 FROM orders WHERE user_id = @userId AND package_id = @packageId AND created_at > @since AND created_at <= @now)')
    .pluck();
  const lastEnd = db.prepare('SELECT max(ends_at) FROM user_packages WHERE user_id = @userId AND ends_at > @now').pluck();
  const userPackage = db.prepare(
    `INSERT INTO user_packages (user_id, package_id, order_id, starts_at, ends_at)
     VALUES (@userId, @packageId, @orderId, @startsAt, @endsAt)`,
  );

  const purchase = db.transaction((userId: number, pkg: PackageRow, at: Date, requestId: string | undefined): Purchase => {
    const now = at.toISOString();
    if (requestId !== undefined) {
      const first = recorded.get(userId, requestId) as Purchase | undefined;
      if (first) return first;
    } else if (boughtSince.get({ userId, packageId: pkg.id, since: new Date(at.getTime() - REPEAT_PURCHASE_MS).toISOString(), now }) === 1) {
      return 'repeated';
    }
    const amount = chargeOf(pkg);
    const values = { userId, packageId: pkg.id, amount, now };
    let orderId: number | null = null;
    if (debit.run({ userId, amount }).changes > 0) {
      orderId = Number(order.run({ ...values, discount: pkg.discount ?? 0 }).lastInsertRowid);
      withdrawal.run({ ...values, description: purchaseDescription(pkg), orderId });
      const startsAt = new Date((lastEnd.get({ userId, now }) as string | null) ?? now);
      userPackage.run({ ...values, orderId, startsAt: startsAt.toISOString(), endsAt: new Date(startsAt.getTime() + pkg.days * DAY_MS).toISOString() });
    }
    const outcome: Purchase = orderId === null ? 'short' : 'bought';
    if (requestId !== undefined) record.run({ userId, requestId, packageId: pkg.id, outcome, orderId, now });
    return outcome;
  });

  return (userId: number, pkg: PackageRow, at: Date = new Date(), requestId?: string): Purchase => purchase.immediate(userId, pkg, at, requestId);
}
