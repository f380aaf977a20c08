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

/** A top-up asked for again within this time of a still-pending one of the same amount reuses it. */
export const TOP_UP_REUSE_MS = 10 * 60_000;

/** A pending payment may be paid until this long after it was opened; from then on it is failed. */
export const PAYMENT_EXPIRY_MS = 30 * 60_000;

/** What the gateway says of a payment left unpaid until it expired. */
export const EXPIRED_MESSAGE = 'مهلت پرداخت به پایان رسید';

/** Whether a payment failed by expiring rather than by being cancelled. */
export const expired = (payment: PaymentRow): boolean => payment.status === 'failed' && payment.message === EXPIRED_MESSAGE;

/**
 * Wallet top-ups through the gateway. A payment is found by a reference, a random text that is
 * a key to its gateway page; the database keeps only the references' hashes. A payment may have
 * several: a top-up asked for again while one of the same amount is pending (for at most
 * `TOP_UP_REUSE_MS`) gets a new reference to that same payment, so quick repeats can never be
 * paid twice, and paying through any of its references settles the one payment once.
 *
 * A payment still pending `PAYMENT_EXPIRY_MS` after it was opened has expired: the first time
 * anything touches it (its page, paying, cancelling) it is failed as cancelling fails it, with
 * `EXPIRED_MESSAGE`, and nothing can pay it any more. A payment paid in time stays paid.
 */
export function paymentStore(db: Db) {
  const insert = db.prepare(
    `INSERT INTO payments (user_id, amount, gateway, status, created_at, updated_at)
     VALUES (@userId, @amount, @gateway, 'pending', @now, @now)`,
  );
  const reusable = db
    .prepare(
      `SELECT id FROM payments
        WHERE user_id = @userId AND amount = @amount AND gateway = @gateway AND status = 'pending' AND created_at > @since AND created_at <= @now
        ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .pluck();
  const addReference = db.prepare('INSERT INTO payment_references (reference_hash, payment_id, created_at) VALUES (@hash, @paymentId, @now)');
  const byHash = db.prepare('SELECT p.* FROM payment_references r JOIN payments p ON p.id = r.payment_id WHERE r.reference_hash = ?');
  const markSettled = db.prepare(
    `UPDATE payments SET status = @status, tracking_code = @trackingCode, message = @message, updated_at = @now
     WHERE id = @id AND status = 'pending'`,
  );
  const credit = db.prepare('UPDATE wallets SET balance = balance + @amount WHERE user_id = @userId');
  const deposit = db.prepare(
    `INSERT INTO transactions (user_id, kind, amount, status, description, payment_id, created_at, updated_at)
     VALUES (@userId, 'deposit', @amount, @status, @description, @paymentId, @now, @now)`,
  );
  const markExpired = db.prepare(
    `UPDATE payments SET status = 'failed', message = @message, updated_at = @now
     WHERE id = @id AND status = 'pending' AND created_at <= @deadline`,
  );
  const byId = db.prepare('SELECT * FROM payments WHERE id = ?');

  const recordDeposit = (payment: PaymentRow, status: Settlement, now: string) =>
    deposit.run({ userId: payment.user_id, amount: payment.amount, status, description: DEPOSIT_DESCRIPTION, paymentId: payment.id, now });

  /** The payment a reference leads to, failed first if it has expired by `at`. */
  const find = db.transaction((reference: string, at: Date = new Date()): PaymentRow | undefined => {
    const payment = byHash.get(tokenHash(reference)) as PaymentRow | undefined;
    if (!payment || payment.status !== 'pending') return payment;
    const now = at.toISOString();
    const deadline = new Date(at.getTime() - PAYMENT_EXPIRY_MS).toISOString();
    if (markExpired.run({ id: payment.id, message: EXPIRED_MESSAGE, now, deadline }).changes === 0) return payment;
    recordDeposit(payment, 'failed', now);
    return byId.get(payment.id) as PaymentRow;
  });

  // The write lock is taken first, so two requests at once (even from two processes) see each other.
  const openPayment = db.transaction((userId: number, amount: number, at: Date): string => {
    const now = at.toISOString();
    const values = { userId, amount, gateway: GATEWAY, now };
    const since = new Date(at.getTime() - Math.min(TOP_UP_REUSE_MS, PAYMENT_EXPIRY_MS)).toISOString();
    const pending = reusable.get({ ...values, since }) as number | undefined;
    const paymentId = pending ?? Number(insert.run(values).lastInsertRowid);
    const reference = newToken();
    addReference.run({ hash: tokenHash(reference), paymentId, now });
    return reference;
  });

  return {
    /**
     * A reference to a pending payment of the driver's: a new one, or the one of this amount
     * opened within the last `TOP_UP_REUSE_MS` and neither settled nor expired. Every call hands
     * out a new reference; all of a payment's references open the same page.
     */
    open: (userId: number, amount: number, at = new Date()): string => openPayment.immediate(userId, amount, at),
    find,
    /**
     * Settles a pending payment in one transaction: its state, and for a confirmed one the credit
     * to the wallet; either way its deposit record. A payment already settled, or expired by `at`,
     * stays as it is: `settled` is then false.
     */
    settle: db.transaction((reference: string, status: Settlement, at: Date = new Date()) => {
      const payment = find(reference, at);
      if (!payment) return undefined;
      const now = at.toISOString();
      const code = status === 'confirmed' ? trackingCode() : null;
      const changed = markSettled.run({ id: payment.id, status, trackingCode: code, message: GATEWAY_MESSAGES[status], now }).changes > 0;
      if (changed) {
        if (status === 'confirmed') credit.run({ userId: payment.user_id, amount: payment.amount });
        recordDeposit(payment, status, now);
      }
      return { settled: changed, payment: byId.get(payment.id) as PaymentRow };
    }),
  };
}
