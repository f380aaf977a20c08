import type { Db } from './database';
import { purchaseDescription } from './money_texts';
import { chargeOf, type PackageRow } from './packages';

const DAY_MS = 24 * 3600_000;

/** Whether the purchase went through, or the wallet held too little for it. */
export type Purchase = 'bought' | 'short';

/**
 * Buying a package from the wallet, all in one transaction: the debit (which never takes the
 * balance below zero), the order, its withdrawal and the package running from `now` for its days.
 */
export function packagePurchase(db: Db) {
  const debit = db.prepare('UPDATE wallets SET balance = balance - @amount WHERE user_id = @userId AND balance >= @amount');
  const order = db.prepare(
    `INSERT INTO orders (user_id, package_id, amount, discount, created_at, updated_at)
     VALUES (@userId, @packageId, @amount, @discount, @now, @now)`,
  );
  const withdrawal = db.prepare(
    `INSERT INTO transactions (user_id, kind, amount, status, description, order_id, created_at, updated_at)
     VALUES (@userId, 'withdraw', @amount, 'confirmed', @description, @orderId, @now, @now)`,
  );
  const userPackage = db.prepare(
    `INSERT INTO user_packages (user_id, package_id, order_id, starts_at, ends_at)
     VALUES (@userId, @packageId, @orderId, @now, @endsAt)`,
  );

  return db.transaction((userId: number, pkg: PackageRow, at: Date = new Date()): Purchase => {
    const amount = chargeOf(pkg);
    if (debit.run({ userId, amount }).changes === 0) return 'short';
    const now = at.toISOString();
    const values = { userId, packageId: pkg.id, amount, now };
    const orderId = Number(order.run({ ...values, discount: pkg.discount ?? 0 }).lastInsertRowid);
    withdrawal.run({ ...values, description: purchaseDescription(pkg), orderId });
    userPackage.run({ ...values, orderId, endsAt: new Date(at.getTime() + pkg.days * DAY_MS).toISOString() });
    return 'bought';
  });
}
