/*
 * Exercises three reply models: the paged transaction list, the top-up receipt and the order
 * receipt. Well-formed JSON is read, written back and compared as strings, which fixes the key
 * order too; malformed variants must throw. The list demands its payload, its paging and the type
 * and meta of each record, while the receipts may lack their payload and nested transaction.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailModel } from './order_detail_model';
import { PaymentDetailModel } from './payment_detail_model';
import { TransactionApiModel } from './transaction_api_model';

/**
 * The casts widen confirmed, type and meta so that later cases can assign null, text or another
 * shape without a compile error.
 */
const datum = () => ({
  id: 31,
  amount: '25000',
  confirmed: true as boolean | null,
  create: '1405-09-29 14:30',
  updated: '1405-09-29 14:31',
  type: { name: 'deposit', label: 'واریز' } as unknown,
  meta: { fk: 12, model: 'payment', description: 'افزایش موجودی کیف پول' } as unknown,
});

/**
 * Built anew on each call because the cases below edit the result in place. The paging figures
 * agree with each other: 10 records at 4 per page make 3 pages, although data holds just one
 * record.
 */
const page = () => ({
  status: 'success',
  message: '',
  payload: {
    data: [datum() as Record<string, unknown>],
    paginate: { current_page: 1, next_page: 2, prev_page: null, total: 10, last_page: 3, per_page: 4 } as unknown,
  },
});

/**
 * Shared by both kinds of receipt, and spreading a payload copies only the reference, so cases
 * replace this object instead of editing it.
 */
const receiptTransaction = {
  id: 31,
  amount: '25000',
  confirmed: true,
  description: 'افزایش موجودی کیف پول',
  create: '1405-09-29 14:30',
  updated: '1405-09-29 14:31',
  type: { name: 'deposit', label: 'واریز' },
  meta: { fk: 12, model: 'payment', description: 'افزایش موجودی کیف پول' },
};

/**
 * amount is a number here but text inside the transaction record, and the reader of each refuses
 * the other form.
 */
const payment = () =>
  ({
    id: 12,
    amount: 25000,
    reference_id: '123456789012',
    date: '1405-09-29',
    message: 'پرداخت موفق',
    create: '1405-09-29 14:30',
    update: '1405-09-29 14:31',
    transaction: receiptTransaction,
    source: { name: 'wallet', label: 'کیف پول' },
    driver: { name: 'behpardakht', label: 'درگاه بانکی' },
    status: { name: 'confirmed', label: 'موفق' },
  }) as Record<string, unknown>;

describe('TransactionApiModel', () => {
  it('reads a page and writes the same keys back in order', () => {
    const json = page();
    const model = TransactionApiModel.fromJson(json);
    // Comparing strings instead of objects makes key order count, so each toJson on the way has to
    // follow the order used in page().
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
    expect(model.payload!.data[0]).toMatchObject({ amount: '25000', isExpanded: false, type: { name: 'deposit' }, meta: { fk: 12 } });
    expect(model.payload!.paginate).toMatchObject({ currentPage: 1, lastPage: 3 });
  });

  it.each<[string, boolean | null | undefined, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['null', null, true],
    ['absent', undefined, true],
  ])('a "confirmed" that is %s reads as succeeded: %s', (_, confirmed, succeeded) => {
    const json = page();
    // Absent and null are different inputs: delete removes the key, while assigning null keeps it.
    // Both count as succeeded, since only an explicit false means failure.
    if (confirmed === undefined) delete json.payload.data[0]!.confirmed;
    else json.payload.data[0]!.confirmed = confirmed;
    expect(TransactionApiModel.fromJson(json).payload!.data[0]!.succeeded).toBe(succeeded);
  });

  type Page = ReturnType<typeof page>;
  // Each edit breaks one required part or one type. Deleting payload or paginate needs the Partial
  // cast because TypeScript refuses to delete a required property; the records are typed loosely
  // enough to do without it.
  it.each<[string, (json: Page) => void]>([
    ['no payload', (json) => void delete (json as Partial<Page>).payload],
    ['no paginate', (json) => void delete (json.payload as Partial<Page['payload']>).paginate],
    ['a null paginate', (json) => void (json.payload.paginate = null)],
    ['a record without "type"', (json) => void delete json.payload.data[0]!.type],
    ['a record without "meta"', (json) => void delete json.payload.data[0]!.meta],
    ['a "type" that is text', (json) => void (json.payload.data[0]!.type = 'deposit')],
    ['a numeric "amount"', (json) => void (json.payload.data[0]!.amount = 25000)],
    ['an "fk" given as text', (json) => void (json.payload.data[0]!.meta = { fk: '12' })],
  ])('cannot read a page with %s', (_, edit) => {
    const json = page();
    edit(json);
    expect(() => TransactionApiModel.fromJson(json)).toThrow();
  });
});

describe('PaymentDetailModel', () => {
  it('reads a receipt and writes the same keys back in order', () => {
    const json = { status: 'success', message: '', payload: payment() };
    const model = PaymentDetailModel.fromJson(json);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
    expect(model.payload).toMatchObject({ referenceId: '123456789012', driver: { label: 'درگاه بانکی' }, status: { name: 'confirmed' } });
  });

  it('reads a pending payment without "reference_id" or transaction, writing them back as null', () => {
    // Destructuring leaves the two keys out of pending altogether, so this covers absent keys, not
    // null ones.
    const { reference_id: _, transaction: __, ...pending } = payment();
    const model = PaymentDetailModel.fromJson({ status: 'success', payload: { ...pending, status: { name: 'pending', label: 'در انتظار پرداخت' } } });
    expect([model.payload!.referenceId, model.payload!.transaction]).toEqual([undefined, undefined]);
    expect(model.payload!.toJson()).toMatchObject({ reference_id: null, transaction: null });
  });

  // The transaction list throws for these same inputs, because its payload is required and this
  // one is optional.
  it.each([
    ['no payload', { status: 'success' }],
    ['a null payload', { status: 'success', payload: null }],
  ])('reads a reply with %s as no receipt', (_, json) => {
    expect(PaymentDetailModel.fromJson(json).payload).toBeUndefined();
  });

  // The edit is spread last and so overrides the valid field, leaving one wrong type as the only
  // cause of the throw.
  it.each([
    ['a text amount', { amount: '25000' }],
    ['a numeric tracking code', { reference_id: 123456789012 }],
    ['a "driver" that is text', { driver: 'behpardakht' }],
  ])('cannot read a receipt with %s', (_, edit) => {
    expect(() => PaymentDetailModel.fromJson({ status: 'success', payload: { ...payment(), ...edit } })).toThrow();
  });
});

describe('OrderDetailModel', () => {
  const order = { id: 5, price: 40000, discount: 20, explain: 'مناسب برای آشنایی با برنامه', transaction: receiptTransaction, create: '1405-09-29 14:30', update: '1405-09-29 14:30' };

  it('reads a receipt and writes the same keys back in order', () => {
    const json = { status: 'success', message: '', payload: order };
    expect(JSON.stringify(OrderDetailModel.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  // Each row holds the input and the value expected after reading; null is the one that changes,
  // to undefined.
  it.each([
    ['text', 'دسترسی به شماره صاحبان بار', 'دسترسی به شماره صاحبان بار'],
    ['a number', 30, 30],
    ['a list', ['a', 'b'], ['a', 'b']],
    ['null', null, undefined],
  ])('takes an "explain" that is %s as it is', (_, explain, read) => {
    expect(OrderDetailModel.fromJson({ status: 'success', payload: { ...order, explain } }).payload!.explain).toEqual(read);
  });

  // An empty object still yields a Transaction, with its eight members undefined, whereas a
  // missing transaction yields no object at all.
  it('reads a receipt transaction with every member missing', () => {
    const model = OrderDetailModel.fromJson({ status: 'success', payload: { ...order, transaction: {} } });
    expect(model.payload!.transaction!.toJson()).toEqual({
      id: null,
      amount: null,
      confirmed: null,
      description: null,
      create: null,
      updated: null,
      type: null,
      meta: null,
    });
  });

  // The list case is worth having because typeof reports an array as 'object', so a check on
  // typeof alone would let it through.
  it.each([
    ['a text discount', { discount: '20' }],
    ['a transaction that is a list', { transaction: [] }],
  ])('cannot read a receipt with %s', (_, edit) => {
    expect(() => OrderDetailModel.fromJson({ status: 'success', payload: { ...order, ...edit } })).toThrow();
  });
});
