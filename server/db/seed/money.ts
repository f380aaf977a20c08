import type { Db } from '../database';
import { chargeOf, packageStore } from '../packages';
import { paymentStore } from '../payments';
import { packagePurchase } from '../purchases';

type Entry = { daysAgo: number } & ({ topUp: number; cancelled?: boolean } | { packageId: number });

/**
 * What the sample drivers did with their wallets, oldest first: top-ups through the gateway
 * (one cancelled) and packages bought. Every wallet starts empty, so each balance is what these
 * leave. The first driver's bronze package has ended, the silver one runs for 25 more days.
 */
export const LEDGERS: Readonly<Record<string, readonly Entry[]>> = {
  '09121111111': [
    { daysAgo: 40, topUp: 100000 },
    { daysAgo: 39, topUp: 50000 },
    { daysAgo: 38, packageId: 1 },
    { daysAgo: 30, topUp: 20000, cancelled: true },
    { daysAgo: 25, topUp: 20000 },
    { daysAgo: 18, topUp: 50000 },
    { daysAgo: 12, topUp: 30000 },
    { daysAgo: 5, packageId: 2 },
    { daysAgo: 3, topUp: 25000 },
    { daysAgo: 1, topUp: 35000 },
  ],
  '09122222222': [{ daysAgo: 9, topUp: 20000 }],
  '09124444444': [{ daysAgo: 2, topUp: 15000 }],
};

const DAY_MS = 24 * 3600_000;

/**
 * Plays a driver's ledger through the same steps the service takes for real top-ups and purchases,
 * from an empty wallet; it must leave the wallet at `balance`.
 */
export function seedLedger(db: Db, now: number, userId: number, mobile: string, balance: number): void {
  const packages = packageStore(db);
  const payments = paymentStore(db);
  const buy = packagePurchase(db);
  for (const entry of LEDGERS[mobile] ?? []) {
    const at = new Date(now - entry.daysAgo * DAY_MS);
    if ('packageId' in entry) {
      const pkg = packages.byId(entry.packageId)!;
      if (buy(userId, pkg, at) !== 'bought') throw new Error(`the seed's wallet is short of ${chargeOf(pkg)}`);
    } else {
      const reference = payments.open(userId, entry.topUp, at);
      payments.settle(reference, entry.cancelled ? 'failed' : 'confirmed', new Date(at.getTime() + 90_000));
    }
  }
  const left = db.prepare('SELECT balance FROM wallets WHERE user_id = ?').pluck().get(userId);
  if (left !== balance) throw new Error(`the seed's ledger of ${mobile} leaves ${left}, not ${balance}`);
}
