/*
 * Checks the wallet list and the order and payment receipts against rows read straight from the
 * database. One service is shared by all the tests and nothing is rolled back between them, so a
 * test that writes must not disturb what the others expect. The first driver's rows are loaded
 * once, and the expected records are built from them by the test's own mapping, which keeps the
 * service's mapping from vouching for itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jalaliDay, jalaliStamp } from '../core/dates';
import { RECEIPT_MESSAGES } from './receipts';
import { testApp, type TestApp } from './test_app';

/** The sample drivers: ten wallet records, one top-up, none, one top-up. */
const [REZA, HOSSEIN, MEHDI, ALI] = [0, 1, 2, 3];

interface Row {
  id: number;
  kind: string;
  amount: number;
  status: string;
  description: string;
  order_id: number | null;
  payment_id: number | null;
  created_at: string;
  updated_at: string;
}
/**
 * Only the fields that the assertions read by name. Whole records are compared with toEqual
 * instead.
 */
interface Datum {
  id: number;
  confirmed: boolean;
  meta: { fk: number; model: string };
}
interface TransactionPage {
  data: Datum[];
  paginate: Record<string, number | null>;
}

let t: TestApp;
let rows: Row[];
beforeAll(async () => {
  t = await testApp();
  // The order must match the list's own, with the id settling equal timestamps, because the pages
  // are later compared with these rows position by position.
  rows = t.db.prepare('SELECT * FROM transactions WHERE user_id = 1 ORDER BY created_at DESC, id DESC').all() as Row[];
});
afterAll(() => t.close());

const LABELS: Record<string, string> = { deposit: 'واریز', withdraw: 'برداشت' };
/** The test's own reading of a record as the list carries it. */
const expectedRecord = (row: Row) => ({
  id: row.id,
  amount: String(row.amount),
  confirmed: row.status === 'confirmed',
  create: jalaliStamp(row.created_at),
  updated: jalaliStamp(row.updated_at),
  type: { name: row.kind, label: LABELS[row.kind] },
  meta: { fk: row.payment_id ?? row.order_id, model: row.kind === 'deposit' ? 'payment' : 'order', description: row.description },
});
/**
 * A receipt carries the description at the top level as well as inside `meta`, while a list record
 * has it in `meta` only.
 */
const receiptRecord = (row: Row) => {
  const { id, amount, confirmed, create, updated, type, meta } = expectedRecord(row);
  return { id, amount, confirmed, description: row.description, create, updated, type, meta };
};
/**
 * Four a page splits ten records unevenly, which exercises a short last page.
 */
const listPage = (page: string, driver = REZA) => t.post<TransactionPage>('/api/user/transaction', { page, per_page: '4' }, t.tokens[driver]);

describe('the transactions list', () => {
  it('pages the first driver’s ten records as 4, 4 and 2, newest first, with the paging record', async () => {
    const pages = await Promise.all(['1', '2', '3', '4'].map((p) => listPage(p)));
    // Page 4 lies past the end and answers with an empty list, not an error.
    expect(pages.map((p) => p.body.payload!.data.length)).toEqual([4, 4, 2, 0]);
    expect(pages[0]!.body.payload!.paginate).toEqual({ current_page: 1, next_page: 2, prev_page: null, total: 10, last_page: 3, per_page: 4 });
    expect(pages[2]!.body.payload!.paginate).toEqual({ current_page: 3, next_page: null, prev_page: 2, total: 10, last_page: 3, per_page: 4 });
    // Joining the pages must give back every row once and in order, so a gap or an overlap between
    // pages fails here.
    expect(pages.flatMap((p) => p.body.payload!.data)).toEqual(rows.map(expectedRecord));
  });

  it('holds deposits and withdrawals, one of them a failed top-up', async () => {
    // With no fields sent, the service's default page size applies, and it has to be at least ten
    // for all the records to arrive.
    const data = (await t.post<TransactionPage>('/api/user/transaction')).body.payload!.data;
    expect(data).toHaveLength(10);
    expect(data.filter((d) => !d.confirmed).map((d) => d.meta.model)).toEqual(['payment']);
    expect(data.filter((d) => d.meta.model === 'order')).toHaveLength(2);
    expect(data[0]!.meta.model).toBe('payment');
    // A Jalali year in the 1400s or 1500s; a Gregorian date would not match.
    expect((data[0] as unknown as { create: string }).create).toMatch(/^1[45]\d\d-\d\d-\d\d \d\d:\d\d$/);
  });

  it('is empty for a driver without records', async () => {
    const reply = await listPage('1', MEHDI);
    // With no records the last page is 1, not 0, so the current page never exceeds it.
    expect(reply.body.payload).toEqual({ data: [], paginate: { current_page: 1, next_page: null, prev_page: null, total: 0, last_page: 1, per_page: 4 } });
  });

  it.each<Record<string, string>>([{ page: '0' }, { page: 'x' }, { per_page: '51' }])('refuses the paging fields %o with a 422', async (fields) => {
    expect((await t.post('/api/user/transaction', fields)).status).toBe(422);
  });
});

describe('receipts', () => {
  // Finds a withdrawal by the package title within its description. It reads `rows`, so it can
  // only be called once beforeAll has run.
  const withdrawal = (title: string) => rows.find((r) => r.kind === 'withdraw' && r.description.includes(title))!;
  const order = (row: Row) => t.db.prepare('SELECT * FROM orders WHERE id = ?').get(row.order_id) as { id: number; created_at: string; updated_at: string };

  it.each([
    ['a package with a description explains with it', 'نقره‌ای', 120000, 'دسترسی به شماره صاحبان بار به مدت ۳۰ روز'],
    ['a package without one explains with its subtitle', 'برنزی', 40000, 'مناسب برای آشنایی با برنامه'],
  ])('an order’s: %s', async (_, title, price, explain) => {
    const row = withdrawal(title);
    const reply = await t.post('/api/order/getDetail', { order_id: String(row.order_id) });
    const o = order(row);
    // The price is a number here, while the amount inside `transaction` is a string.
    expect(reply.body).toEqual({
      status: 'success',
      message: '',
      payload: { id: o.id, price, discount: 20, explain, transaction: receiptRecord(row), create: jalaliStamp(o.created_at), update: jalaliStamp(o.updated_at) },
    });
  });

  it('a settled payment’s: the tracking code, its record, the gateway and the state', async () => {
    const row = rows.find((r) => r.kind === 'deposit' && r.status === 'confirmed')!;
    const payment = t.db.prepare('SELECT * FROM payments WHERE id = ?').get(row.payment_id) as { tracking_code: string; created_at: string; updated_at: string };
    const reply = await t.post('/api/payment/getDetail', { payment_id: String(row.payment_id) });
    // The dates come from the payment's own row, not from its wallet record. `date` is the day
    // alone, and `create` and `update` carry the time too.
    expect(reply.body.payload).toEqual({
      id: row.payment_id,
      amount: row.amount,
      reference_id: payment.tracking_code,
      date: jalaliDay(payment.created_at),
      message: 'پرداخت با موفقیت انجام شد',
      create: jalaliStamp(payment.created_at),
      update: jalaliStamp(payment.updated_at),
      transaction: receiptRecord(row),
      source: { name: 'wallet', label: 'کیف پول' },
      driver: { name: 'behpardakht', label: 'درگاه بانکی' },
      status: { name: 'confirmed', label: 'موفق' },
    });
    expect(payment.tracking_code).toMatch(/^[0-9]{12}$/);
  });

  it('a cancelled payment’s carries no tracking code at all', async () => {
    const row = rows.find((r) => r.status === 'failed')!;
    const payload = (await t.post<Record<string, unknown>>('/api/payment/getDetail', { payment_id: String(row.payment_id) })).body.payload!;
    // Tests for the key itself, since a null or empty tracking code would also be wrong.
    expect('reference_id' in payload).toBe(false);
    expect(payload).toMatchObject({ status: { name: 'failed', label: 'ناموفق' }, transaction: { confirmed: false }, message: 'پرداخت لغو شد' });
  });

  it('a pending payment’s has neither a tracking code nor a record yet', async () => {
    // Leaves a pending payment behind, but for the fourth driver, so the first driver's rows stay
    // as they were loaded.
    await t.post('/api/payment/purchase', { amount: '5000', driver: 'behpardakht' }, t.tokens[ALI]);
    // The constants are positions in `tokens`, and user ids start at 1: ALI is 3, so the user is
    // 4.
    const id = t.db.prepare("SELECT id FROM payments WHERE user_id = ? AND status = 'pending'").pluck().get(ALI + 1) as number;
    const payload = (await t.post<Record<string, unknown>>('/api/payment/getDetail', { payment_id: String(id) }, t.tokens[ALI])).body.payload!;
    // Compares the keys in order, so a missing, extra or moved field fails too.
    expect(Object.keys(payload)).toEqual(['id', 'amount', 'date', 'message', 'create', 'update', 'source', 'driver', 'status']);
    expect(payload.status).toEqual({ name: 'pending', label: 'در انتظار پرداخت' });
  });

  // The values are functions because this table is built while the tests are being collected,
  // before beforeAll has filled `rows`. Another driver's record gets the same message as an
  // unknown one, so the reply does not reveal that it exists. The SQL text must be refused whole,
  // not read as payment 1.
  it.each([
    ['another driver’s order', '/api/order/getDetail', 'order_id', () => String(withdrawal('برنزی').order_id), RECEIPT_MESSAGES.unknownOrder],
    ['an unknown order', '/api/order/getDetail', 'order_id', () => '999', RECEIPT_MESSAGES.unknownOrder],
    ['an order id in letters', '/api/order/getDetail', 'order_id', () => 'abc', RECEIPT_MESSAGES.unknownOrder],
    ['no order id', '/api/order/getDetail', 'other', () => '1', RECEIPT_MESSAGES.unknownOrder],
    ['another driver’s payment', '/api/payment/getDetail', 'payment_id', () => String(rows.find((r) => r.payment_id)!.payment_id), RECEIPT_MESSAGES.unknownPayment],
    ['an unknown payment', '/api/payment/getDetail', 'payment_id', () => '999', RECEIPT_MESSAGES.unknownPayment],
    ['SQL as the payment id', '/api/payment/getDetail', 'payment_id', () => '1 OR 1=1', RECEIPT_MESSAGES.unknownPayment],
  ])('%s is a 422', async (_, path, field, value, message) => {
    // The second driver asks, so ids taken from the first driver's rows belong to someone else.
    const reply = await t.post(path, { [field]: value() }, t.tokens[HOSSEIN]);
    expect([reply.status, reply.body]).toEqual([422, { status: 'failure', message }]);
  });
});
