/*
 * Opens an in-memory database and checks that each sample driver's wallet and the sum of their
 * confirmed deposits minus withdrawals both equal the balance declared for them in the sample
 * list.
 */
import { expect, it } from 'vitest';
import { openDatabase } from './database';
import { SAMPLE_DRIVERS } from './seed';

it('leaves every sample driver’s balance equal to what their confirmed transactions add up to', () => {
  const db = openDatabase(':memory:');
  const rows = db
    .prepare(
      `SELECT u.mobile, w.balance,
              (SELECT coalesce(sum(CASE t.kind WHEN 'deposit' THEN t.amount ELSE -t.amount END), 0)
                 FROM transactions t WHERE t.user_id = u.id AND t.status = 'confirmed') AS ledger
         FROM users u JOIN wallets w ON w.user_id = u.id ORDER BY u.id`,
    )
    .all();
  // The comparison is ordered: `ORDER BY u.id` has to match the order of the sample list.
  expect(rows).toEqual(SAMPLE_DRIVERS.map((d) => ({ mobile: d.mobile, balance: d.balance, ledger: d.balance })));
  db.close();
});
