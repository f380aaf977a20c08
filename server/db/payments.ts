import { randomInt } from 'node:crypto';
import type { Db } from './database';
import { DEPOSIT_DESCRIPTION, GATEWAY_MESSAGES } from './money_texts';
import { newToken, tokenHash } from './passwords';

export const GATEWAY = 'behpardakht';

export interface PaymentRow {
  id: number;
  user_id: number;
  amount: number;
  gateway: string;
  status: 'pending' | 'confirmed' | 'failed';
  tracking_code: string | null;
  message: string | null;
  created_at: string;
  updated_at: string;
}

/** How the driver left the gateway page. */
export type Settlement = 'confirmed' | 'failed';

/** A twelve-digit tracking code, as the bank hands out. */
const trackingCode = () => String(randomInt(100_000_000_000, 1_000_000_000_000));

/**
 * Wallet top-ups through the gateway. A payment is found by its reference, a random text that is
 * the only key to its gateway page; the database keeps only the reference's hash.
 */
export function paymentStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO payments (user_id, amount, gateway, status, reference_hash, created_at, updated_at)
     VALUES (@userId, @amount, @gateway, 'pending', @hash, @now, @now)`,
  );
  const byHash = db.prepare('SELECT * FROM payments WHERE reference_hash = ?');
  const markSettled = db.prepare(
    `UPDATE payments SET status = @status, tracking_code = @trackingCode, message = @message, updated_at = @now
     WHERE id = @id AND status = 'pending'`,
  );
  const credit = db.prepare('UPDATE wallets SET balance = balance + @amount WHERE user_id = @userId');
  const deposit = db.prepare(
    `INSERT INTO transactions (user_id, kind, amount, status, description, payment_id, created_at, updated_at)
     VALUES (@userId, 'deposit', @amount, @status, @description, @paymentId, @now, @now)`,
  );

  const find = (reference: string) => byHash.get(tokenHash(reference)) as PaymentRow | undefined;

  return {
    /** A pending payment of the driver's; returns its reference. */
    open(userId: number, amount: number, at = new Date()): string {
      const reference = newToken();
      insert.run({ userId, amount, gateway: GATEWAY, hash: tokenHash(reference), now: at.toISOString() });
      return reference;
    },
    find,
    /**
     * Settles a pending payment in one transaction: its state, and for a confirmed one the credit
     * to the wallet; either way its deposit record. A payment already settled stays as it is:
     * `settled` is then false.
     */
    settle: db.transaction((reference: string, status: Settlement, at: Date = new Date()) => {
      const payment = find(reference);
      if (!payment) return undefined;
      const now = at.toISOString();
      const code = status === 'confirmed' ? trackingCode() : null;
      const changed = markSettled.run({ id: payment.id, status, trackingCode: code, message: GATEWAY_MESSAGES[status], now }).changes > 0;
      if (changed) {
        if (status === 'confirmed') credit.run({ userId: payment.user_id, amount: payment.amount });
        deposit.run({ userId: payment.user_id, amount: payment.amount, status, description: DEPOSIT_DESCRIPTION, paymentId: payment.id, now });
      }
      return { settled: changed, payment: find(reference)! };
    }),
  };
}
