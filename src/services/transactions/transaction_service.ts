/*
 * Turns wallet lookups into calls on a shared Api. Each method pairs a constant operation, which
 * fixes the path, the session token and the model that reads the reply, with the form fields of
 * one request. The class keeps no page or selection of its own, so the caller tracks both.
 */
import { Api, RECEIVE, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { OrderDetailModel } from '../../models/transactions/order_detail_model';
import { PaymentDetailModel } from '../../models/transactions/payment_detail_model';
import { TransactionApiModel } from '../../models/transactions/transaction_api_model';

/** Transactions come four to a page. */
export const TRANSACTIONS_PER_PAGE = '4';

/**
 * `read` and `failure` are handed over as plain function values, so neither may rely on being
 * called on its class. Both give the same model type, which lets callers handle success and
 * failure alike.
 */
const TRANSACTIONS: Operation<TransactionApiModel> = {
  path: '/api/user/transaction',
  auth: 'session',
  family: RECEIVE,
  read: TransactionApiModel.fromJson,
  failure: TransactionApiModel.failure,
};

const ORDER_DETAIL: Operation<OrderDetailModel> = {
  path: '/api/order/getDetail',
  auth: 'session',
  family: RECEIVE,
  read: OrderDetailModel.fromJson,
  failure: OrderDetailModel.failure,
};

const PAYMENT_DETAIL: Operation<PaymentDetailModel> = {
  path: '/api/payment/getDetail',
  auth: 'session',
  family: RECEIVE,
  read: PaymentDetailModel.fromJson,
  failure: PaymentDetailModel.failure,
};

/** The wallet's transactions page by page, and the receipt behind each one. */
export class TransactionService {
  /**
   * The default is evaluated at construction, not at import, so an Api has to be obtainable from
   * the registry only when none is passed in.
   */
  constructor(private readonly api: Api = registry.find(Api)) {}

  getTransactionsAPI(page: number): Promise<Outcome<TransactionApiModel>> {
    // Form values are text, hence the conversion: page 2 is sent as page "2" with per_page "4".
    // The number is not checked against a range here.
    return this.api.call(TRANSACTIONS, { fields: { page: String(page), per_page: TRANSACTIONS_PER_PAGE } });
  }

  getOrderDetailsAPI(orderId: string): Promise<Outcome<OrderDetailModel>> {
    return this.api.call(ORDER_DETAIL, { fields: { order_id: orderId } });
  }

  /**
   * Differs from the order receipt in path and field name. Nothing here checks which kind of id
   * was given, so the caller must choose the method that fits the transaction.
   */
  getPaymentDetailsAPI(paymentId: string): Promise<Outcome<PaymentDetailModel>> {
    return this.api.call(PAYMENT_DETAIL, { fields: { payment_id: paymentId } });
  }
}
