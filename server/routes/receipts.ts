/*
 * Answers the detail of one order or one payment, looked up by its id together with the requesting
 * user's id. A malformed id and one the store does not find end in the same message, so the reply
 * does not tell them apart.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { orderDetail, paymentDetail } from '../db/transaction_records';
import { transactionStore } from '../db/transactions';
import { invalid, success } from '../http/envelope';
import { formOf, type Form } from '../http/fields';

export const RECEIPT_MESSAGES = {
  unknownOrder: 'سفارش یافت نشد',
  unknownPayment: 'پرداخت یافت نشد',
} as const;

/** A record id in decimal digits, or undefined for anything else. */
function idOf(form: Form, field: string): number | undefined {
  // A missing field becomes an empty string, which the pattern below refuses.
  const value = form[field]?.trim() ?? '';
  // Twelve digits stay well within the integers a number holds exactly. " 42 " gives 42, while
  // "-1" and "1.5" give undefined.
  return /^[0-9]{1,12}$/.test(value) ? Number(value) : undefined;
}

/** The receipts behind the driver's own wallet records: an order's and a payment's. */
export function receiptRoutes(app: FastifyInstance, db: Db): void {
  const store = transactionStore(db);

  app.post('/api/order/getDetail', async (request, reply) => {
    const orderId = idOf(formOf(request), 'order_id');
    const order = orderId === undefined ? undefined : store.order(orderId, request.userId);
    // Skipped when there is no order. An order without a wallet transaction is then refused as
    // unknown too.
    const transaction = order && store.ofOrder(order.id);
    if (!order || !transaction) throw invalid(RECEIPT_MESSAGES.unknownOrder);
    return success(reply, '', orderDetail(order, transaction));
  });

  app.post('/api/payment/getDetail', async (request, reply) => {
    const paymentId = idOf(formOf(request), 'payment_id');
    const payment = paymentId === undefined ? undefined : store.payment(paymentId, request.userId);
    if (!payment) throw invalid(RECEIPT_MESSAGES.unknownPayment);
    return success(reply, '', paymentDetail(payment, store.ofPayment(payment.id)));
  });
}
