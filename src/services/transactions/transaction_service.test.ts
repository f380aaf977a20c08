/*
 * Checks TransactionService's three reads, a page of transactions and the order and payment
 * receipts, through a real Api against a ReplyServer. One table scripts good replies and compares
 * the path, token and form fields sent; the other scripts bad replies and compares the outcome.
 * The log sink is silenced for each test and put back afterwards.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReplyServer } from '../../../test/reply_server';
import { Api } from '../../core/api';
import { Unauthorised } from '../../core/api_outcome';
import { log } from '../../core/log';
import { TransactionService } from './transaction_service';

const server = new ReplyServer();
let service: TransactionService;
let previousSink: (line: string) => void;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  service = new TransactionService(new Api({ baseUrl: server.url, readToken: async () => 'session-token-1' }));
  previousSink = log.setSink(() => {});
});
afterEach(() => log.setSink(previousSink));

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });
const page = ok({
  status: 'success',
  message: '',
  payload: {
    data: [{ id: 1, amount: '25000', type: { name: 'deposit', label: 'واریز' }, meta: { fk: 12, model: 'payment', description: 'افزایش موجودی کیف پول' } }],
    paginate: { current_page: 2, last_page: 3 },
  },
});
/**
 * One body serves both receipt calls, since a payload with just an id is enough for either to be
 * read as a success.
 */
const receipt = ok({ status: 'success', message: '', payload: { id: 12 } });

describe('TransactionService', () => {
  // The caller passes only the page number, so per_page '4' is the service's own addition. Numbers
  // arrive as text: page 2 is compared as '2'.
  it.each([
    ['a page', () => service.getTransactionsAPI(2), page, '/api/user/transaction', { page: '2', per_page: '4' }],
    ['an order receipt', () => service.getOrderDetailsAPI('5'), receipt, '/api/order/getDetail', { order_id: '5' }],
    ['a payment receipt', () => service.getPaymentDetailsAPI('12'), receipt, '/api/payment/getDetail', { payment_id: '12' }],
  ])('asks for %s with its fields and the session token', async (_, call, scripted, path, fields) => {
    server.next = scripted;
    expect(await call()).toMatchObject({ status: 'success' });
    const { url, headers, body } = server.last;
    expect([url, headers.authorization]).toEqual([path, 'Bearer session-token-1']);
    // Turning the form into an object makes the comparison independent of field order, while an
    // extra or missing field still fails it.
    expect(Object.fromEntries(new URLSearchParams(body.toString()))).toEqual(fields);
  });

  // These reads carry the receive message as their prefix, not the send one. A page with a valid
  // empty `data` list but no `paginate` is rejected whole, not returned as an empty page.
  it.each([
    ['a 422 has the receive prefix', () => service.getOrderDetailsAPI('5'), { status: 422, body: JSON.stringify({ status: 'failure', message: 'سفارش یافت نشد' }) }, { status: 'failure', message: 'خطا در دریافت اطلاعات. سفارش یافت نشد' }],
    ['a "failure" is its message alone', () => service.getPaymentDetailsAPI('12'), ok({ status: 'failure', message: 'پرداخت یافت نشد' }), { status: 'failure', message: 'پرداخت یافت نشد' }],
    ['a page without paginate is unreadable', () => service.getTransactionsAPI(1), ok({ status: 'success', payload: { data: [] } }), { status: 'failure', message: 'خطا در دریافت اطلاعات' }],
    ['a 401 is the unauthorised signal', () => service.getTransactionsAPI(1), { status: 401, body: '' }, expect.any(Unauthorised)],
    ['an unknown status is nothing', () => service.getOrderDetailsAPI('5'), ok({ status: 'pending' }), null],
  ])('%s', async (_, call, scripted, expected) => {
    server.next = scripted;
    expect(await call()).toEqual(expected);
  });
});
