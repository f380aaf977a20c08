import { jalaliDay, jalaliStamp } from '../core/dates';
import { GATEWAY, type PaymentRow } from './payments';
import type { OrderRow, TransactionRow } from './transactions';

const TYPES = {
  deposit: { name: 'deposit', label: 'واریز' },
  withdraw: { name: 'withdraw', label: 'برداشت' },
} as const;

const PAYMENT_STATUSES = {
  confirmed: { name: 'confirmed', label: 'موفق' },
  failed: { name: 'failed', label: 'ناموفق' },
  pending: { name: 'pending', label: 'در انتظار پرداخت' },
} as const;

const WALLET_SOURCE = { name: 'wallet', label: 'کیف پول' };
const GATEWAY_RECORD = { name: GATEWAY, label: 'درگاه بانکی' };

/** One wallet record: a deposit points at its payment, a withdrawal at its order. */
export function transactionRecord(row: TransactionRow) {
  const deposit = row.kind === 'deposit';
  return {
    id: row.id,
    amount: String(row.amount),
    confirmed: row.status === 'confirmed',
    create: jalaliStamp(row.created_at),
    updated: jalaliStamp(row.updated_at),
    type: TYPES[row.kind],
    meta: { fk: deposit ? row.payment_id : row.order_id, model: deposit ? 'payment' : 'order', description: row.description },
  };
}

/** The receipts carry the record with its description beside the meta. */
function receiptTransaction(row: TransactionRow) {
  const { id, amount, confirmed, create, updated, type, meta } = transactionRecord(row);
  return { id, amount, confirmed, description: row.description, create, updated, type, meta };
}

/** An order's receipt: what was paid, the discount and what the package gives. */
export function orderDetail(order: OrderRow, transaction: TransactionRow) {
  return {
    id: order.id,
    price: order.amount,
    discount: order.discount,
    explain: order.description ?? order.subtitle,
    transaction: receiptTransaction(transaction),
    create: jalaliStamp(order.created_at),
    update: jalaliStamp(order.updated_at),
  };
}

/** A payment's receipt; the tracking code and the record exist only once the gateway settled it. */
export function paymentDetail(payment: PaymentRow, transaction: TransactionRow | undefined) {
  return {
    id: payment.id,
    amount: payment.amount,
    ...(payment.tracking_code ? { reference_id: payment.tracking_code } : {}),
    date: jalaliDay(payment.created_at),
    message: payment.message,
    create: jalaliStamp(payment.created_at),
    update: jalaliStamp(payment.updated_at),
    ...(transaction ? { transaction: receiptTransaction(transaction) } : {}),
    source: WALLET_SOURCE,
    driver: GATEWAY_RECORD,
    status: PAYMENT_STATUSES[payment.status],
  };
}
