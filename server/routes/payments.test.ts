import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GATEWAY_TEXTS } from '../http/gateway_page';
import { PAYMENT_MESSAGES } from './payments';
import { testApp, type TestApp } from './test_app';

/** The fourth sample driver: 15,000 toman, no transactions. */
const ALI = 3;
const START_BALANCE = 15000;

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

const topUp = (fields: Record<string, string>) => t.post<{ url: string }>('/api/payment/purchase', { driver: 'behpardakht', ...fields }, t.tokens[ALI]);
const balance = () => t.db.prepare('SELECT balance FROM wallets WHERE user_id = ?').pluck().get(ALI + 1);
const payments = () => t.db.prepare('SELECT amount, status, tracking_code FROM payments WHERE user_id = ?').all(ALI + 1);
const deposits = () => t.db.prepare('SELECT kind, amount, status, description FROM transactions WHERE user_id = ?').all(ALI + 1);
const page = async (method: 'GET' | 'POST', url: string) => {
  const response = await t.app.inject({ method, url });
  return { status: response.statusCode, type: response.headers['content-type'], html: response.body };
};

/** A pending top-up of 25,000 toman and the path of its gateway page. */
async function pendingTopUp(): Promise<string> {
  return new URL((await topUp({ amount: '25000' })).body.payload!.url).pathname;
}

describe('asking for a top-up', () => {
  it('needs a live session', async () => {
    expect((await t.post('/api/payment/purchase', { amount: '25000', driver: 'behpardakht' }, null)).status).toBe(401);
  });

  it.each(['1000', '25000', '99999999'])('records %s toman as pending and answers the gateway address on this service', async (amount) => {
    const reply = await topUp({ amount });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 'success', message: '' });
    expect(reply.body.payload!.url).toMatch(/^http:\/\/localhost:80\/gateway\/[A-Za-z0-9_-]{43}$/);
    expect(payments()).toEqual([{ amount: Number(amount), status: 'pending', tracking_code: null }]);
    expect([balance(), deposits()]).toEqual([START_BALANCE, []]);
  });

  it('hands out a different, unguessable reference each time and keeps none of them in the clear', async () => {
    const urls = [(await topUp({ amount: '5000' })).body.payload!.url, (await topUp({ amount: '5000' })).body.payload!.url];
    expect(new Set(urls).size).toBe(2);
    const stored = JSON.stringify(t.db.prepare('SELECT * FROM payments').all());
    for (const url of urls) expect(stored).not.toContain(url.split('/').pop());
  });

  it.each([
    ['no amount', {}, PAYMENT_MESSAGES.badAmount],
    ['an empty amount', { amount: '' }, PAYMENT_MESSAGES.badAmount],
    ['less than 1,000 toman', { amount: '999' }, PAYMENT_MESSAGES.badAmount],
    ['zero', { amount: '0' }, PAYMENT_MESSAGES.badAmount],
    ['nine digits', { amount: '100000000' }, PAYMENT_MESSAGES.badAmount],
    ['grouping commas', { amount: '25,000' }, PAYMENT_MESSAGES.badAmount],
    ['Persian digits', { amount: '۲۵۰۰۰' }, PAYMENT_MESSAGES.badAmount],
    ['a fraction', { amount: '2500.5' }, PAYMENT_MESSAGES.badAmount],
    ['a negative amount', { amount: '-25000' }, PAYMENT_MESSAGES.badAmount],
    ['an exponent', { amount: '1e5' }, PAYMENT_MESSAGES.badAmount],
    ['no gateway', { amount: '25000', driver: '' }, PAYMENT_MESSAGES.badGateway],
    ['another gateway', { amount: '25000', driver: 'other' }, PAYMENT_MESSAGES.badGateway],
    ['the gateway in capitals', { amount: '25000', driver: 'BEHPARDAKHT' }, PAYMENT_MESSAGES.badGateway],
  ])('%s is a 422 that records nothing', async (_, fields, message) => {
    const reply = await topUp(fields);
    expect([reply.status, reply.body]).toEqual([422, { status: 'failure', message }]);
    expect(payments()).toEqual([]);
  });
});

describe('the gateway page', () => {
  it('shows the amount and the two choices in Persian, right to left, without a session', async () => {
    const path = await pendingTopUp();
    const { status, type, html } = await page('GET', path);
    expect([status, type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(html).toContain('<html dir="rtl" lang="fa">');
    expect(html).toContain('name="viewport"');
    expect(html).toContain('مبلغ قابل پرداخت: ۲۵٬۰۰۰ تومان');
    expect(html).toContain(`<form method="post" action="${path}/pay"><button type="submit" class="pay">پرداخت</button></form>`);
    expect(html).toContain(`<form method="post" action="${path}/cancel"><button type="submit" class="cancel">انصراف</button></form>`);
  });

  it('pays once: confirmed with a tracking code, the wallet credited and a deposit recorded, however often it is paid', async () => {
    const path = await pendingTopUp();
    const paid = await page('POST', `${path}/pay`);
    expect(paid.status).toBe(200);
    expect(paid.html).toContain(GATEWAY_TEXTS.paid);
    expect(paid.html).toContain(GATEWAY_TEXTS.goBack);
    const [payment] = payments() as { tracking_code: string }[];
    expect(payment).toMatchObject({ amount: 25000, status: 'confirmed', tracking_code: expect.stringMatching(/^[0-9]{12}$/) });
    const shown = payment!.tracking_code.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    expect(paid.html).toContain(`کد رهگیری: ${shown}`);

    for (const step of ['pay', 'cancel']) {
      const again = await page('POST', `${path}/${step}`);
      expect(again.html).toContain(GATEWAY_TEXTS.alreadyPaid);
      expect(again.html).not.toContain(GATEWAY_TEXTS.pay + '</button>');
    }
    expect(balance()).toBe(START_BALANCE + 25000);
    expect(deposits()).toEqual([{ kind: 'deposit', amount: 25000, status: 'confirmed', description: 'افزایش موجودی کیف پول' }]);
    expect((await page('GET', path)).html).toContain(GATEWAY_TEXTS.alreadyPaid);
  });

  it('cancels: the payment failed, a failed deposit without a tracking code, the wallet as it was, and no paying afterwards', async () => {
    const path = await pendingTopUp();
    const cancelled = await page('POST', `${path}/cancel`);
    expect(cancelled.html).toContain(GATEWAY_TEXTS.cancelled);
    expect(cancelled.html).not.toContain(GATEWAY_TEXTS.trackingCode);
    expect((await page('POST', `${path}/pay`)).html).toContain(GATEWAY_TEXTS.alreadyCancelled);
    expect(payments()).toEqual([{ amount: 25000, status: 'failed', tracking_code: null }]);
    expect(deposits()).toEqual([{ kind: 'deposit', amount: 25000, status: 'failed', description: 'افزایش موجودی کیف پول' }]);
    expect(balance()).toBe(START_BALANCE);
  });

  it('leaves the payment pending and the wallet untouched when recording the deposit fails', async () => {
    const path = await pendingTopUp();
    t.db.exec(`CREATE TEMP TRIGGER refuse BEFORE INSERT ON transactions BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    expect((await page('POST', `${path}/pay`)).status).toBe(500);
    expect(payments()).toEqual([{ amount: 25000, status: 'pending', tracking_code: null }]);
    expect(balance()).toBe(START_BALANCE);
  });

  it.each([
    ['GET', ''],
    ['POST', '/pay'],
    ['POST', '/cancel'],
  ] as const)('%s of an unknown reference%s is a 404 page that changes nothing', async (method, step) => {
    await pendingTopUp();
    const reply = await page(method, `/gateway/${'A'.repeat(43)}${step}`);
    expect(reply.status).toBe(404);
    expect(reply.html).toContain(GATEWAY_TEXTS.unknown);
    expect(payments()).toEqual([{ amount: 25000, status: 'pending', tracking_code: null }]);
  });
});
