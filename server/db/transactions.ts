/*
 * Reads a driver's wallet history and the order or payment behind a record. The statements are
 * prepared once per store and the returned functions only bind values and cast the rows, so the
 * selected columns must keep matching the row types.
 */
import type { Page } from '../core/paging';
import type { Db } from './database';
import type { PaymentRow } from './payments';

export interface TransactionRow {
  id: number;
  kind: 'deposit' | 'withdraw';
  amount: number;
  status: 'confirmed' | 'failed';
  description: string;
  /**
   * Set for a withdrawal, as payment_id is for a deposit; transactionRecord picks between the two
   * by kind.
   */
  order_id: number | null;
  payment_id: number | null;
  created_at: string;
  updated_at: string;
}

export interface OrderRow {
  id: number;
  amount: number;
  discount: number;
  created_at: string;
  updated_at: string;
  /**
   * Comes from the package, not the order; the receipt falls back to the subtitle when it is null.
   */
  description: string | null;
  subtitle: string | null;
}

/** A driver's wallet records and the orders and payments behind them; a driver reaches only their own. */
export function transactionStore(db: Db) {
  const count = db.prepare('SELECT count(*) FROM transactions WHERE user_id = ?').pluck();
  // The id settles ties between equal times, so rows keep one order and do not swap between pages.
  const page = db.prepare('SELECT * FROM transactions WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?');
  const order = db.prepare(
    `SELECT o.id, o.amount, o.discount, o.created_at, o.updated_at, p.description, p.subtitle
       FROM orders o JOIN packages p ON p.id = o.package_id
      WHERE o.id = ? AND o.user_id = ?`,
  );
  const payment = db.prepare('SELECT * FROM payments WHERE id = ? AND user_id = ?');
  const byOrder = db.prepare('SELECT * FROM transactions WHERE order_id = ?');
  const byPayment = db.prepare('SELECT * FROM transactions WHERE payment_id = ?');

  return {
    total: (userId: number) => count.get(userId) as number,
    /** One page of the driver's records, the newest first. */
    page: (userId: number, { perPage, offset }: Page) => page.all(userId, perPage, offset) as TransactionRow[],
    // An order of another driver gives undefined, just like one that does not exist.
    order: (orderId: number, userId: number) => order.get(orderId, userId) as OrderRow | undefined,
    payment: (paymentId: number, userId: number) => payment.get(paymentId, userId) as PaymentRow | undefined,
    // Matches on the order id alone; the owner condition sits in the order query.
    ofOrder: (orderId: number) => byOrder.get(orderId) as TransactionRow | undefined,
    ofPayment: (paymentId: number) => byPayment.get(paymentId) as TransactionRow | undefined,
  };
}
