import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { UNAUTHORISED, type Outcome } from '../../core/api_outcome';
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
const record = (id: number) => ({
  id,
  amount: String(id * 1000),
  confirmed: id !== 2,
  create: '1405-09-29 14:30',
  type: { name: id === 9 ? 'refund' : KINDS[id % 2], label: 'واریز' },
  meta: { fk: 100 + id, model: 'payment', description: `تراکنش ${id}` },
});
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

  const service = {
    getTransactionsAPI: (page: number) => (asked.push(`page ${page}`), pages.shift()?.() ?? Promise.resolve(pageOf(page))),
    getOrderDetailsAPI: (id: string) => (asked.push(`order ${id}`), receipts.shift()?.() ?? Promise.resolve(order({ id: Number(id), explain: `سفارش ${id}` }))),
    getPaymentDetailsAPI: (id: string) => (asked.push(`payment ${id}`), receipts.shift()?.() ?? Promise.resolve(payment({ id: Number(id), reference_id: id }))),
  } as unknown as TransactionService;
  const held = <R>(list: (() => Promise<R>)[]) => {
    let release!: (reply: R) => void;
    list.push(() => new Promise((resolve) => (release = resolve)));
    return (reply: R) => release(reply);
  };
  const script = <R>(list: (() => Promise<R>)[], ...replies: R[]) => list.push(...replies.map((reply) => () => Promise.resolve(reply)));
  /** Opens the screen as the app does: its entry owns the controller, whose init asks for page 1. */
  const open = async () => {
    void services.navigator.push('/transactions');
    const controller = registry.put(TransactionsController, () => new TransactionsController(service), { owner: services.navigator.top!.id });
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    return controller;
  };
  const scrollToEnd = async (controller: TransactionsController) => {
    controller._scrollListener(20, true);
    await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
  };
  const ids = (controller: TransactionsController) => controller.transactions.map((t) => t.id);
  const expanded = (controller: TransactionsController) => controller.transactions.flatMap((t, i) => (t.isExpanded ? [i] : []));

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    asked = [];
    pages = [];
    receipts = [];
    previousSink = log.setSink(() => {});
  });
  afterEach(() => log.setSink(previousSink));

  describe('paging', () => {
    it('shows the skeleton while the first page loads', async () => {
      const release = held(pages);
      void services.navigator.push('/transactions');
      const controller = registry.put(TransactionsController, () => new TransactionsController(service));
      expect([controller.showsSkeleton, controller.isEmpty]).toEqual([true, false]);
      release(pageOf(1));
      await vi.waitFor(() => expect(controller.showsSkeleton).toBe(false));
    });

    it('brings 10 transactions as 4, 4 and 2, and asks nothing after the last page', async () => {
      const controller = await open();
      expect(ids(controller)).toEqual([0, 1, 2, 3]);
      const release = held(pages);
      controller._scrollListener(20, true);
      expect([controller.showsLoadingMore, controller.showsSkeleton]).toEqual([true, false]);
      release(pageOf(2));
      await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
      await scrollToEnd(controller);
      await scrollToEnd(controller);
      expect(ids(controller)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(asked).toEqual(['page 1', 'page 2', 'page 3']);
      expect([controller.currentPage, controller.lastPage]).toEqual([3, 3]);
    });

    it.each([
      ['far from the end', 100, true],
      ['moving back up', 20, false],
    ])('asks for no page %s', async (_, distance, towardsEnd) => {
      const controller = await open();
      controller._scrollListener(distance, towardsEnd);
      expect(asked).toEqual(['page 1']);
    });

    it('asks for one next page at a time', async () => {
      const controller = await open();
      const release = held(pages);
      controller._scrollListener(20, true);
      controller._scrollListener(10, true);
      release(pageOf(2));
      await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
      expect(asked).toEqual(['page 1', 'page 2']);
    });

    it('an account without transactions is empty', async () => {
      script(pages, pageOf(1, 0));
      const controller = await open();
      expect([controller.isEmpty, controller.hasError]).toEqual([true, false]);
    });

    it.each<[string, Page, string]>([
      ['a failure', TransactionApiModel.failure('خطا در دریافت اطلاعات. کاربر یافت نشد'), 'خطا در دریافت اطلاعات. کاربر یافت نشد'],
      ['a reply of unknown status', null, 'خطا در دریافت اطلاعات'],
    ])('%s on the first page shows the error placeholder; retry asks page 1 again', async (_, reply, message) => {
      script(pages, reply);
      const controller = await open();
      expect([controller.hasError, controller.errorMessage, controller.isEmpty]).toEqual([true, message, false]);
      await controller.getTransactions();
      expect(asked).toEqual(['page 1', 'page 1']);
      expect([controller.hasError, ids(controller)]).toEqual([false, [0, 1, 2, 3]]);
    });

    it.each<[string, Page, string | null]>([
      ['a failure is a toast', TransactionApiModel.failure('خطا در دریافت اطلاعات'), 'خطا در دریافت اطلاعات'],
      ['a reply of unknown status says nothing', null, null],
    ])('on a later page %s; the list and counters stay and the same page is asked again', async (_, reply, toast) => {
      const controller = await open();
      script(pages, reply);
      await scrollToEnd(controller);
      expect(services.toast.current?.message ?? null).toBe(toast);
      expect([ids(controller), controller.currentPage, controller.lastPage, controller.hasError]).toEqual([[0, 1, 2, 3], 1, 3, false]);
      await scrollToEnd(controller);
      expect(asked).toEqual(['page 1', 'page 2', 'page 2']);
      expect(ids(controller)).toHaveLength(8);
    });

    it('a refused token expires the session', async () => {
      await services.store.write('token', 'stale-token');
      script(pages, UNAUTHORISED);
      void services.navigator.push('/transactions');
      registry.put(TransactionsController, () => new TransactionsController(service));
      await vi.waitFor(() => expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login']));
      expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
      expect(services.store.values.has('token')).toBe(false);
    });
  });

  describe('receipts', () => {
    it('a deposit card fetches its payment receipt and opens only once it has arrived', async () => {
      const controller = await open();
      const release = held(receipts);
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
      expect(expanded(controller)).toEqual([0]);
      release(order({ id: 101 }));
      await opening;
      expect(expanded(controller)).toEqual([1]);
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
      await controller.toggleReceipt(index);
      expect(services.toast.current).toMatchObject({ kind: 'failure', message });
      expect([expanded(controller), controller.isDetailLoading]).toEqual([[], false]);
    });

    it('a receipt of unknown status leaves the card closed without a word', async () => {
      const controller = await open();
      script(receipts, null);
      await controller.toggleReceipt(0);
      expect([expanded(controller), services.toast.current, controller.isDetailLoading]).toEqual([[], null, false]);
    });

    it('a refused token on a receipt expires the session', async () => {
      const controller = await open();
      script(receipts, UNAUTHORISED);
      await controller.toggleReceipt(1);
      expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login']);
      expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
    });

    it('a payment receipt without tracking code, gateway or status shows dashes', async () => {
      const controller = await open();
      script(receipts, payment({ id: 100, source: { name: 'wallet', label: 'کیف پول' } }));
      await controller.toggleReceipt(0);
      expect(controller.paymentReceipt).toEqual({ reference: '-', gateway: '-', status: '-' });
    });

    it('shows no receipt before one has been fetched, nor for a reply without payload', async () => {
      const controller = await open();
      expect([controller.orderReceipt, controller.paymentReceipt]).toEqual([undefined, undefined]);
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
    expect(transactionDate(create)).toBe(shown);
  });
});
