import type { Db } from '../database';
import { chargeOf, packageStore } from '../packages';
import { paymentStore } from '../payments';
import { packagePurchase } from '../purchases';
import { PACKAGES } from './catalogue';

type Entry = { daysAgo: number } & ({ topUp: number; cancelled?: boolean } | { packageId: number });

/**
 * What the sample drivers did with their wallets, oldest first: top-ups through the gateway
 * (one cancelled) and packages bought. The first driver's bronze package has ended, the silver
 * one runs for 25 more days.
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
};

const DAY_MS = 24 * 3600_000;
/** What an entry does to the balance: a package's charge out, a top-up that went through in. */
function change(entry: Entry): number {
  if ('packageId' in entry) {
    const pkg = PACKAGES[entry.packageId - 1]!;
    return -(pkg.offer?.price ?? pkg.basePrice);
  }
  return entry.cancelled ? 0 : entry.topUp;
}

/** The balance a wallet starts from so that the driver's ledger leaves it at `balance`. */
export const openingBalance = (mobile: string, balance: number): number => balance - (LEDGERS[mobile] ?? []).reduce((sum, e) => sum + change(e), 0);

/** Plays a driver's ledger through the same steps the service takes for real top-ups and purchases. */
export function seedLedger(db: Db, now: number, userId: number, mobile: string): void {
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
}
