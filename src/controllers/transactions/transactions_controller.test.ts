/*
 * Checks the transactions controller against a hand-made service. `open` pushes the screen's
 * entry, registers the controller under it and waits for page 1; the tests then press cards with
 * `toggleReceipt` and read which cards are open, the spinner and the receipt getters. Requests are
 * noted in `asked`, while answers come from the `pages` and `receipts` queues, or from a default
 * reply when a queue is empty. A reply has to be queued before the press that takes it. The
 * queues, the notes and the app services are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { until } from '../../../test/settled';
import { type Outcome } from '../../core/api_outcome';
import { log } from '../../core/log';
import { registry } from '../../core/registry';
import { OrderDetailModel } from '../../models/transactions/order_detail_model';
import { PaymentDetailModel } from '../../models/transactions/payment_detail_model';
import { TransactionApiModel } from '../../models/transactions/transaction_api_model';
import type { TransactionService } from '../../services/transactions/transaction_service';
import { TransactionsController, transactionDate } from './transactions_controller';

type Page = Outcome<TransactionApiModel>;
type Receipt = Outcome<OrderDetailModel | PaymentDetailModel>;

/** Ten transactions: deposits on even ids, withdrawals on odd ones, and a refund at id 9. */
const KINDS = ['deposit', 'withdraw'];
/**
 * The id fixes what the tests look at: `id % 2` picks the kind and `fk` is 100 + id, so card 0
 * asks for payment 100 and card 1 for order 101.
 */
const record = (id: number) => ({
  id,
  amount: String(id * 1000),
  confirmed: id !== 2,
  create: '1405-09-29 14:30',
  type: { name: id === 9 ? 'refund' : KINDS[id % 2], label: 'واریز' },
  meta: { fk: 100 + id, model: 'payment', description: `تراکنش ${id}` },
});
/**
 * Cuts one page out of `total` records whose ids start at 0. With the defaults, page 3 holds
 * min(4, 10 - 8) = 2 records, ids 8 and 9, and `last_page` is ceil(10 / 4) = 3. A page past the
 * end is empty, and zero records still count as one page.
 */
const pageOf = (page: number, total = 10, perPage = 4) =>
  TransactionApiModel.fromJson({
    status: 'success',
    message: '',
    payload: {
      data: Array.from({ length: Math.max(0, Math.min(perPage, total - (page - 1) * perPage)) }, (_, i) => record((page - 1) * perPage + i)),
      paginate: { current_page: page, last_page: Math.max(1, Math.ceil(total / perPage)), total, per_page: perPage },
    },
  });
const payment = (payload: Record<string, unknown>) => PaymentDetailModel.fromJson({ status: 'success', payload });
const order = (payload: Record<string, unknown>) => OrderDetailModel.fromJson({ status: 'success', payload });

describe('TransactionsController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let asked: string[];
  let pages: (() => Promise<Page>)[];
  let receipts: (() => Promise<Receipt>)[];
  let previousSink: (line: string) => void;

  // The comma expressions note a call before looking up its reply, so `asked` shows the order of
  // requests even while replies are pending. The arrays are read when a call comes, which lets
  // this one object serve the fresh arrays of each test.
  const service = {
    getTransactionsAPI: (page: number) => (asked.push(`page ${page}`), pages.shift()?.() ?? Promise.resolve(pageOf(page))),
    getOrderDetailsAPI: (id: string) => (asked.push(`order ${id}`), receipts.shift()?.() ?? Promise.resolve(order({ id: Number(id), explain: `سفارش ${id}` }))),
    getPaymentDetailsAPI: (id: string) => (asked.push(`payment ${id}`), receipts.shift()?.() ?? Promise.resolve(payment({ id: Number(id), reference_id: id }))),
  } as unknown as TransactionService;
  // Queues a reply that stays pending until the returned function is called. `release` gets its
  // value when the service takes the entry from the queue, so the returned arrow looks it up late;
  // calling it before the request has gone out would throw.
  const held = <R>(list: (() => Promise<R>)[]) => {
    let release!: (reply: R) => void;
    list.push(() => new Promise((resolve) => (release = resolve)));
    return (reply: R) => release(reply);
  };
  // Queues replies that resolve at once, taken first in, first out.
  const script = <R>(list: (() => Promise<R>)[], ...replies: R[]) => list.push(...replies.map((reply) => () => Promise.resolve(reply)));
  /** Opens the screen as the app does: its entry owns the controller, whose init asks for page 1. */
  const open = async () => {
    void services.navigator.push('/transactions');
    // The entry's id is read after the push, so the controller belongs to the screen just opened.
    const controller = registry.put(TransactionsController, () => new TransactionsController(service), { owner: services.navigator.top!.id });
    await until(() => !controller.list.isLoading, 'page 1');
    return controller;
  };
  // Waits until the loading flag drops, so two calls in a row load page 2 and then page 3.
  const scrollToEnd = async (controller: TransactionsController) => {
    controller.list.onScroll(20, true);
    await until(() => !controller.list.isLoadingMore, 'the next page');
  };
  // List positions of the open cards, not ids; the two agree here because ids start at 0 and
  // follow the pages.
  const expanded = (controller: TransactionsController) => controller.list.items.flatMap((t, i) => (t.isExpanded ? [i] : []));

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    asked = [];
    pages = [];
    receipts = [];
    // `setSink` hands back the sink it replaces, and `afterEach` reinstalls it so the silence does
    // not outlast the test.
    previousSink = log.setSink(() => {});
  });
  afterEach(() => log.setSink(previousSink));

  describe('receipts', () => {
    it('a deposit card fetches its payment receipt and opens only once it has arrived', async () => {
      const controller = await open();
      const release = held(receipts);
      // Not awaited: the method runs as far as the request before it returns, so the spinner is on
      // and `release` is set by the next line.
      const toggling = controller.toggleReceipt(0);
      expect([controller.isDetailLoadingAt(0), expanded(controller)]).toEqual([true, []]);
      release(payment({ id: 100, reference_id: '123456789012', driver: { name: 'behpardakht', label: 'درگاه بانکی' }, status: { name: 'confirmed', label: 'موفق' } }));
      await toggling;
      expect(asked).toEqual(['page 1', 'payment 100']);
      expect([controller.isDetailLoadingAt(0), expanded(controller)]).toEqual([false, [0]]);
      expect(controller.paymentReceipt).toEqual({ reference: '۱۲۳۴۵۶۷۸۹۰۱۲', gateway: 'درگاه بانکی', status: 'موفق' });
    });

    it('a withdrawal card fetches its order receipt', async () => {
      const controller = await open();
      script(receipts, order({ id: 101, discount: 20, explain: 'دسترسی به مدت 30 روز' }));
      await controller.toggleReceipt(1);
      expect(asked).toEqual(['page 1', 'order 101']);
      expect(expanded(controller)).toEqual([1]);
      expect(controller.orderReceipt).toEqual({ explain: 'دسترسی به مدت ۳۰ روز', discount: '۲۰ %' });
    });

    it('a card of another kind does nothing', async () => {
      const controller = await open();
      // The refund has id 9, on the third page, so two more pages must load before its card
      // exists.
      await scrollToEnd(controller);
      await scrollToEnd(controller);
      await controller.toggleReceipt(9);
      expect(asked).toEqual(['page 1', 'page 2', 'page 3']);
      expect(expanded(controller)).toEqual([]);
    });

    it('opening B closes A once B\'s receipt has arrived; closing B asks nothing', async () => {
      const controller = await open();
      await controller.toggleReceipt(0);
      const release = held(receipts);
      const opening = controller.toggleReceipt(1);
      // Card 0 is still open because the cards change in one step, after the fetch has succeeded.
      expect(expanded(controller)).toEqual([0]);
      release(order({ id: 101 }));
      await opening;
      expect(expanded(controller)).toEqual([1]);
      // An open card is closed before the code reaches any request, so `asked` ends at order 101.
      await controller.toggleReceipt(1);
      expect(expanded(controller)).toEqual([]);
      expect(asked).toEqual(['page 1', 'payment 100', 'order 101']);
    });

    it.each([
      ['a deposit', 0, 'payment 100'],
      ['a withdrawal', 1, 'order 101'],
    ])('%s card pressed twice while its receipt is on its way asks once and opens', async (_, index, request) => {
      const controller = await open();
      const release = held(receipts);
      const first = controller.toggleReceipt(index);
      // This press can be awaited before the release because it returns without a request. Had it
      // fetched too, its default reply would open the card and the first press would then toggle
      // it shut.
      await controller.toggleReceipt(index);
      release(index === 0 ? payment({ id: 100 }) : order({ id: 101 }));
      await first;
      expect([asked, expanded(controller)]).toEqual([['page 1', request], [index]]);
    });

    it('the spinner moves to the card pressed last and stays until its receipt arrives', async () => {
      const controller = await open();
      const releaseA = held(receipts);
      const releaseB = held(receipts);
      const a = controller.toggleReceipt(0);
      const b = controller.toggleReceipt(2);
      expect([controller.isDetailLoadingAt(0), controller.isDetailLoadingAt(2)]).toEqual([false, true]);
      releaseA(payment({ id: 100 }));
      await a;
      // Request 1 ends while request 2 is the latest, so the spinner stays on card 2, yet card 0
      // still opens until card 2's receipt takes its place.
      expect([controller.isDetailLoadingAt(2), expanded(controller)]).toEqual([true, [0]]);
      releaseB(payment({ id: 102 }));
      await b;
      expect([controller.isDetailLoading, expanded(controller)]).toEqual([false, [2]]);
    });

    it.each<[string, number, Receipt, string]>([
      ['an order receipt has the page prefix', 1, OrderDetailModel.failure('خطا در دریافت اطلاعات. سفارش یافت نشد'), 'خطا در بروزرسانی صفحه. خطا در دریافت اطلاعات. سفارش یافت نشد'],
      ['a payment receipt has its message alone', 0, PaymentDetailModel.failure('خطا در دریافت اطلاعات. پرداخت یافت نشد'), 'خطا در دریافت اطلاعات. پرداخت یافت نشد'],
    ])('a failing receipt is a toast and the card stays closed: %s', async (_, index, reply, message) => {
      const controller = await open();
      script(receipts, reply);
      // Index 1 goes through `orderDetail`, which adds the prefix; index 0 goes through
      // `paymentDetail`, which shows the message as it came.
      await controller.toggleReceipt(index);
      expect(services.toast.current).toMatchObject({ kind: 'failure', message });
      expect([expanded(controller), controller.isDetailLoading]).toEqual([[], false]);
    });

    it('a receipt of unknown status leaves the card closed without a word', async () => {
      const controller = await open();
      // A null reply is neither a success nor a failure with a message, so the fetch returns false
      // without a toast.
      script(receipts, null);
      await controller.toggleReceipt(0);
      expect([expanded(controller), services.toast.current, controller.isDetailLoading]).toEqual([[], null, false]);
    });

    it('a refused token on a receipt expires the session', async () => {
      const controller = await open();
      script(receipts, refusal());
      await controller.toggleReceipt(1);
      expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login']);
      // The expiry toast is still the current one because `orderDetail` gets null from `receipt`
      // and adds no prefixed failure over it.
      expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
    });

    it('a payment receipt without tracking code, gateway or status shows dashes', async () => {
      const controller = await open();
      // `source` is filled in to show that its label does not stand in for the missing gateway.
      script(receipts, payment({ id: 100, source: { name: 'wallet', label: 'کیف پول' } }));
      await controller.toggleReceipt(0);
      expect(controller.paymentReceipt).toEqual({ reference: '-', gateway: '-', status: '-' });
    });

    it('shows no receipt before one has been fetched, nor for a reply without payload', async () => {
      const controller = await open();
      expect([controller.orderReceipt, controller.paymentReceipt]).toEqual([undefined, undefined]);
      // The success status alone opens the card; the getter checks the payload separately and
      // gives undefined.
      script(receipts, OrderDetailModel.fromJson({ status: 'success' }));
      await controller.toggleReceipt(1);
      expect([expanded(controller), controller.orderReceipt]).toEqual([[1], undefined]);
    });
  });

  it.each([
    ['a date and time', '1402-05-12 14:30', '۱۴۰۲/۰۵/۱۲   ۱۴:۳۰'],
    ['a date alone', '1405-09-29', '۱۴۰۵/۰۹/۲۹'],
    ['nothing', undefined, ''],
  ])('writes %s with slashes, three spaces and Persian digits', (_, create, shown) => {
    // Each dash and space is replaced where it stands, so a date without a time gains no trailing
    // gap, and undefined is read as the empty text.
    expect(transactionDate(create)).toBe(shown);
  });
});
