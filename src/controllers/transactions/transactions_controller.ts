import { makeAutoObservable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import type { Outcome } from '../../core/api_outcome';
import { persianDigits } from '../../core/format';
import { registry } from '../../core/registry';
import { OrderDetailModel } from '../../models/transactions/order_detail_model';
import { PaymentDetailModel } from '../../models/transactions/payment_detail_model';
import { TransactionApiModel, type TransactionDatum } from '../../models/transactions/transaction_api_model';
import { TransactionService } from '../../services/transactions/transaction_service';
import { PagedList } from '../components/paged_list';
import { answered } from '../components/request_core';

/** Put before an order receipt's failure. */
export const ORDER_FAILURE_PREFIX = 'خطا در بروزرسانی صفحه. ';
const NO_VALUE = '-';

/** "1402-05-12 14:30" reads "۱۴۰۲/۰۵/۱۲   ۱۴:۳۰" (to be laid out left to right). */
export function transactionDate(create: string | undefined): string {
  return persianDigits((create ?? '').replaceAll('-', '/').replaceAll(' ', '   '));
}

export interface OrderReceipt {
  explain: string;
  discount: string;
}

export interface PaymentReceipt {
  reference: string;
  gateway: string;
  status: string;
}

/** Any JSON value as the text the driver reads; a missing one is empty. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

const orDash = (text: string | undefined) => persianDigits(text ?? NO_VALUE);

/**
 * The wallet's transactions, page by page, each page appended in the order the service sends it;
 * one card at a time shows its receipt, fetched again each time the card opens.
 */
export class TransactionsController {
  readonly list: PagedList<TransactionDatum, TransactionApiModel>;
  isDetailLoading = false;
  /** The card whose receipt is being fetched. */
  detailIndex = 0;
  orderDetailModel = new OrderDetailModel();
  paymentDetailModel = new PaymentDetailModel();
  /** The latest receipt request; only its end stops the spinner. */
  private latestDetail = 0;
  /** The cards whose receipt has been asked for and not answered yet. */
  private readonly receiptsUnderWay = new Set<number>();

  constructor(private readonly service: Pick<TransactionService, 'getTransactionsAPI' | 'getOrderDetailsAPI' | 'getPaymentDetailsAPI'> = new TransactionService()) {
    this.list = new PagedList((page) => this.service.getTransactionsAPI(page));
    makeAutoObservable<TransactionsController, 'latestDetail' | 'receiptsUnderWay' | 'service'>(this, {
      list: false,
      orderDetailModel: observableRef,
      paymentDetailModel: observableRef,
      latestDetail: false,
      receiptsUnderWay: false,
      service: false,
    });
  }

  onInit(): void {
    void this.list.next();
  }

  /** The card at `index` shows a spinner instead of its button. */
  isDetailLoadingAt(index: number): boolean {
    return this.isDetailLoading && this.detailIndex === index;
  }

  /** What the order receipt shows; nothing until one has been fetched. */
  get orderReceipt(): OrderReceipt | undefined {
    const payload = this.orderDetailModel.payload;
    if (!payload) return undefined;
    const discount = payload.discount === undefined ? NO_VALUE : `${persianDigits(String(payload.discount))} %`;
    return { explain: persianDigits(asText(payload.explain)), discount };
  }

  /** What the payment receipt shows; nothing until one has been fetched. */
  get paymentReceipt(): PaymentReceipt | undefined {
    const payload = this.paymentDetailModel.payload;
    if (!payload) return undefined;
    return { reference: orDash(payload.referenceId), gateway: orDash(payload.driver?.label), status: orDash(payload.status?.label) };
  }

  /**
   * A card's button: a withdrawal shows its order, a deposit its payment; the receipt arrives before
   * the card opens. Presses on a card whose receipt is on its way are ignored.
   */
  async toggleReceipt(index: number): Promise<void> {
    const transaction = this.list.items[index];
    const kind = transaction?.type.name;
    if (!transaction || (kind !== 'withdraw' && kind !== 'deposit')) return;
    if (transaction.isExpanded) return this._toogleExpand(index);
    if (this.receiptsUnderWay.has(index)) return;
    this.receiptsUnderWay.add(index);
    try {
      const id = String(transaction.meta.fk ?? '');
      const fetched = kind === 'withdraw' ? await this.orderDetail(index, id) : await this.paymentDetail(index, id);
      if (fetched) this._toogleExpand(index);
    } finally {
      this.receiptsUnderWay.delete(index);
    }
  }

  /** Opens or closes the card at `index`, closing any other. */
  _toogleExpand(index: number): void {
    this.list.items.forEach((transaction, i) => {
      if (i !== index && transaction.isExpanded) transaction.isExpanded = false;
    });
    const transaction = this.list.items[index];
    if (transaction) transaction.isExpanded = !transaction.isExpanded;
  }

  async orderDetail(index: number, orderId: string): Promise<boolean> {
    const reply = await this.receipt(index, () => this.service.getOrderDetailsAPI(orderId));
    if (reply?.status === 'success') {
      this.setOrder(reply);
      return true;
    }
    if (reply) registry.find(AppToast).showFailureToast(ORDER_FAILURE_PREFIX + (reply.message ?? ''));
    return false;
  }

  async paymentDetail(index: number, paymentId: string): Promise<boolean> {
    const reply = await this.receipt(index, () => this.service.getPaymentDetailsAPI(paymentId));
    if (reply?.status === 'success') {
      this.setPayment(reply);
      return true;
    }
    if (reply) registry.find(AppToast).showFailureToast(reply.message);
    return false;
  }

  /** One receipt request with the card's spinner; an expired session ends it with nothing. */
  private async receipt<M>(index: number, request: () => Promise<Outcome<M>>): Promise<M | null> {
    const id = this.beginDetail(index);
    const reply = await request();
    this.endDetail(id);
    return (await answered(reply)) ?? null;
  }

  private beginDetail(index: number): number {
    this.detailIndex = index;
    this.isDetailLoading = true;
    return ++this.latestDetail;
  }

  private endDetail(id: number): void {
    if (id === this.latestDetail) this.isDetailLoading = false;
  }

  private setOrder(reply: OrderDetailModel): void {
    this.orderDetailModel = reply;
  }

  private setPayment(reply: PaymentDetailModel): void {
    this.paymentDetailModel = reply;
  }
}
