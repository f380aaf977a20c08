/*
 * Checks the wallet charge of PaymentService against a scripted server: the amount, gateway and
 * headers it posts, the payment address it hands back, and the outcomes of replies that bring no
 * address. Each test scripts server.next, calls the service rebuilt in beforeEach, and then
 * compares the outcome or server.last.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ReplyServer } from '../../../test/reply_server';
import { Api } from '../../core/api';
import { Unauthorised } from '../../core/api_outcome';
import { log } from '../../core/log';
import { PaymentService } from './payment_service';

const server = new ReplyServer();
let service: PaymentService;
let previousSink: (line: string) => void;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  service = new PaymentService(new Api({ baseUrl: server.url, readToken: async () => 'session-token-1' }));
  previousSink = log.setSink(() => {});
});
afterEach(() => log.setSink(previousSink));

const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

describe('PaymentService', () => {
  it('posts the amount and the gateway with the session token', async () => {
    server.next = ok({ status: 'success', message: '', payload: { url: 'https://pay.example.test/gateway/abc' } });
    expect(await service.chargeWalletAPI('1234567')).toMatchObject({ status: 'success', payload: { url: 'https://pay.example.test/gateway/abc' } });
    const { url, headers, body } = server.last;
    expect([url, headers.authorization, headers.accept]).toEqual(['/api/payment/purchase', 'Bearer session-token-1', 'application/json']);
    // The body is parsed back into an object, so the order of the fields does not matter, but a
    // missing or extra field still fails. The amount has to arrive as the same plain digits that
    // were passed in.
    expect(Object.fromEntries(new URLSearchParams(body.toString()))).toEqual({ amount: '1234567', driver: 'behpardakht' });
  });

  // A 200 is no proof of success: the HTML body under it gives the generic send failure, and the
  // status pending gives null. The server's own text gets the send prefix after a 422 but stands
  // alone after a "failure" sent with a 200.
  it.each([
    ['a 422 has the send prefix', { status: 422, body: JSON.stringify({ status: 'failure', message: 'مبلغ وارد شده معتبر نیست' }) }, { status: 'failure', message: 'خطا در ارسال اطلاعات. مبلغ وارد شده معتبر نیست' }],
    ['a "failure" is its message alone', ok({ status: 'failure', message: 'درگاه در دسترس نیست' }), { status: 'failure', message: 'درگاه در دسترس نیست' }],
    ['a body that is not JSON is the generic send failure', { status: 200, body: '<html>' }, { status: 'failure', message: 'خطا در ارسال اطلاعات' }],
    ['a 401 is the unauthorised signal', { status: 401, body: '' }, expect.any(Unauthorised)],
    ['an unknown status is nothing', ok({ status: 'pending' }), null],
  ])('%s', async (_, scripted, expected) => {
    server.next = scripted;
    expect(await service.chargeWalletAPI('50000')).toEqual(expected);
  });
});
