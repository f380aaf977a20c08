/*
 * Drives wallet top-ups from the request for a gateway address, through the gateway page's pay and
 * cancel steps, to the resulting rows and balance. Most cases go through the HTTP routes with
 * small helpers and then read payments, transactions and the wallet straight from the database.
 * Cases that depend on exact times call the payment store directly with chosen dates. One app
 * instance and its database serve the whole run, so the row helpers look past the ids noted before
 * each test, and balances are compared with a fixed starting amount.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EXPIRED_MESSAGE, expired, PAYMENT_EXPIRY_MS, paymentStore, TOP_UP_REUSE_MS } from '../db/payments';
import { GATEWAY_TEXTS } from '../http/gateway_page';
import { PAYMENT_MESSAGES } from './payments';
import { rollBackEachTest } from '../test_support/rolled_back';
import { testApp, type TestApp } from './test_app';

/** The fourth sample driver: 15,000 toman and nothing else. */
const ALI = 3;
/**
 * Expected balances are built on this figure, so it has to match what the seed gives this driver:
 * after one paid top-up of 25,000 the tests expect 15,000 + 25,000 = 40,000.
 */
const START_BALANCE = 15000;

let t: TestApp;
/** The last payment and transaction the seed wrote: the tests look only at those after them. */
let seeded: { payment: number; transaction: number };
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());
// Takes a function rather than the database itself, because `t` is still unassigned when this line
// runs and gets its value later, in `beforeAll`.
rollBackEachTest(() => t.db);
beforeEach(() => {
  // An empty table gives 0 instead of null, so the later `id > ?` filters still match the first
  // row added. The table name is spliced into the text because SQL cannot bind an identifier as a
  // parameter.
  const last = (table: string) => (t.db.prepare(`SELECT coalesce(max(id), 0) FROM ${table}`).pluck().get() as number);
  seeded = { payment: last('payments'), transaction: last('transactions') };
});

/**
 * `fields` is spread after the default driver, so a case can replace it, for example with an empty
 * one. Tokens are indexed from 0 while user ids start at 1: token 3 belongs to user 4, hence `ALI
 * + 1` in the queries below.
 */
const topUp = (fields: Record<string, string>) => t.post<{ url: string }>('/api/payment/purchase', { driver: 'behpardakht', ...fields }, t.tokens[ALI]);
const balance = () => t.db.prepare('SELECT balance FROM wallets WHERE user_id = ?').pluck().get(ALI + 1);
const payments = () => t.db.prepare('SELECT amount, status, tracking_code FROM payments WHERE user_id = ? AND id > ?').all(ALI + 1, seeded.payment);
const deposits = () => t.db.prepare('SELECT kind, amount, status, description FROM transactions WHERE user_id = ? AND id > ?').all(ALI + 1, seeded.transaction);
/**
 * Sends no token, so whatever these calls achieve rests on the reference in the path alone. The
 * body is returned as raw text because the gateway answers HTML rather than the JSON envelope.
 */
const page = async (method: 'GET' | 'POST', url: string) => {
  const response = await t.app.inject({ method, url });
  return { status: response.statusCode, type: response.headers['content-type'], html: response.body };
};

/** A pending top-up of 25,000 toman and the path of its gateway page. */
async function pendingTopUp(): Promise<string> {
  // The service answers a full address; just its path is kept, as `page` injects requests without
  // a network and the tests append `/pay` or `/cancel` to it.
  return new URL((await topUp({ amount: '25000' })).body.payload!.url).pathname;
}

describe('asking for a top-up', () => {
  // 1000 and 99999999 are the two ends of the accepted range; their neighbours 999 and 100000000
  // are among the refused amounts further down.
  it.each(['1000', '25000', '99999999'])('records %s toman as pending and answers the gateway address on this service', async (amount) => {
    const reply = await topUp({ amount });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 'success', message: '' });
    expect(reply.body.payload!.url).toMatch(/^http:\/\/localhost:80\/gateway\/[A-Za-z0-9_-]{43}$/);
    expect(payments()).toEqual([{ amount: Number(amount), status: 'pending', tracking_code: null }]);
    // Asking moves no money: until the gateway step, the balance is unchanged and there is no
    // deposit row, not even a pending one.
    expect([balance(), deposits()]).toEqual([START_BALANCE, []]);
  });

  it('hands out a different, unguessable reference each time and keeps none of them in the clear', async () => {
    const urls = [(await topUp({ amount: '5000' })).body.payload!.url, (await topUp({ amount: '5000' })).body.payload!.url, (await topUp({ amount: '6000' })).body.payload!.url];
    expect(new Set(urls).size).toBe(3);
    // Dumps both tables whole, so a reference stored readably in any column, not just an expected
    // one, would be found by the search below.
    const stored = JSON.stringify([t.db.prepare('SELECT * FROM payments').all(), t.db.prepare('SELECT * FROM payment_references').all()]);
    for (const url of urls) expect(stored).not.toContain(url.split('/').pop());
    // Counts references per payment. The two requests for 5000 share one payment with two
    // references, while 6000 gets a payment of its own, so three addresses lead to two rows.
    const referencesPerPayment = t.db.prepare(
      'SELECT p.amount, count(*) AS n FROM payment_references r JOIN payments p ON p.id = r.payment_id WHERE p.user_id = ? AND p.id > ? GROUP BY p.id ORDER BY p.id',
    );
    expect(referencesPerPayment.all(ALI + 1, seeded.payment)).toEqual([
      { amount: 5000, n: 2 },
      { amount: 6000, n: 1 },
    ]);
  });

  // The amount must be plain ASCII digits without sign, separator, fraction or exponent. `Number`
  // would accept '1e5' and '2500.5', so a looser parse on the server would let some of these
  // through. The last three rows send a valid amount, so that the gateway name is the sole reason
  // for refusal.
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

describe('asking again for the same top-up', () => {
  const path = (url: string) => new URL(url).pathname;
  const ids = () => t.db.prepare('SELECT id FROM payments WHERE user_id = ? AND id > ? ORDER BY id').pluck().all(ALI + 1, seeded.payment);

  // Each address has its own reference, but the paid state belongs to the payment behind both.
  // Paying through the second therefore makes the first report already paid too, and the balance
  // rises by 25,000 once, not twice.
  it('answers a new address of the same pending payment; paying on either credits once', async () => {
    const first = path((await topUp({ amount: '25000' })).body.payload!.url);
    const second = path((await topUp({ amount: '25000' })).body.payload!.url);
    expect(second).not.toBe(first);
    expect(payments()).toEqual([{ amount: 25000, status: 'pending', tracking_code: null }]);
    for (const p of [first, second]) expect((await page('GET', p)).html).toContain('مبلغ قابل پرداخت: ۲۵٬۰۰۰ تومان');

    expect((await page('POST', `${second}/pay`)).html).toContain(GATEWAY_TEXTS.paid);
    for (const p of [first, second]) {
      expect((await page('POST', `${p}/pay`)).html).toContain(GATEWAY_TEXTS.alreadyPaid);
      expect((await page('GET', p)).html).toContain(GATEWAY_TEXTS.alreadyPaid);
    }
    expect(balance()).toBe(START_BALANCE + 25000);
    expect(deposits()).toEqual([{ kind: 'deposit', amount: 25000, status: 'confirmed', description: 'افزایش موجودی کیف پول' }]);
  });

  it('two requests at once open one payment', async () => {
    // Both requests are started before either is awaited, so the lookup for a reusable payment and
    // the opening of a new one must not let two rows appear.
    const replies = await Promise.all([topUp({ amount: '25000' }), topUp({ amount: '25000' })]);
    expect(replies.map((r) => r.status)).toEqual([200, 200]);
    expect(payments()).toEqual([{ amount: 25000, status: 'pending', tracking_code: null }]);
    await page('POST', `${path(replies[0]!.body.payload!.url)}/pay`);
    await page('POST', `${path(replies[1]!.body.payload!.url)}/pay`);
    expect(balance()).toBe(START_BALANCE + 25000);
  });

  // Each row supplies what happens between two requests for 25,000. The ageing row sets the
  // opening time exactly `TOP_UP_REUSE_MS` back; since the clock only moves on before the next
  // request, the payment is then at or past the limit.
  it.each([
    ['of another amount', async () => void (await topUp({ amount: '30000' }))],
    ['after the first was paid', async (first: string) => void (await page('POST', `${first}/pay`))],
    ['after the first was cancelled', async (first: string) => void (await page('POST', `${first}/cancel`))],
    [
      'ten minutes after the first',
      async () => void t.db.prepare('UPDATE payments SET created_at = ?').run(new Date(Date.now() - TOP_UP_REUSE_MS).toISOString()),
    ],
  ])('opens a new payment when asked %s', async (_, between) => {
    const first = path((await topUp({ amount: '25000' })).body.payload!.url);
    await between(first);
    const next = path((await topUp({ amount: '25000' })).body.payload!.url);
    // Two rows are expected in each case, for different reasons. With another amount they are the
    // 25,000 and the 30,000 payment, and the last request returns to the still pending first one;
    // in the other cases the last request itself opens the second row.
    expect(ids()).toHaveLength(2);
    expect((await page('GET', next)).html).toContain(GATEWAY_TEXTS.pay + '</button>');
    expect((await page('POST', `${next}/pay`)).html).toContain(GATEWAY_TEXTS.paid);
  });

  it('reuses a pending payment for ten minutes from its opening, not longer', () => {
    const store = paymentStore(t.db);
    const at = Date.parse('2025-01-10T08:00:00.000Z');
    // Opens and looks up at the same instant, turning the returned reference into the id of its
    // payment, so equal ids mean the payment was reused.
    const idAt = (ms: number) => store.find(store.open(ALI + 1, 5000, new Date(at + ms)), new Date(at + ms))!.id;
    const opened = idAt(0);
    // Being reused does not extend the window. The request at 599,999 ms still gets the first
    // payment, yet the one at 600,000 ms gets a new one, because age is counted from the opening;
    // the request 1 ms later then reuses that new payment.
    expect(idAt(TOP_UP_REUSE_MS - 1)).toBe(opened);
    const later = idAt(TOP_UP_REUSE_MS);
    expect(later).not.toBe(opened);
    expect(idAt(TOP_UP_REUSE_MS + 1)).toBe(later);
    expect(TOP_UP_REUSE_MS).toBe(10 * 60_000);
  });

  it('never hands one driver another driver’s pending payment', async () => {
    await topUp({ amount: '25000' });
    // Same amount and gateway, different driver, while the first payment is still pending: reuse
    // must match on the user as well, or this payment would credit the wrong wallet.
    const other = await t.post<{ url: string }>('/api/payment/purchase', { driver: 'behpardakht', amount: '25000' }, t.tokens[ALI - 1]);
    expect((await page('POST', `${path(other.body.payload!.url)}/pay`)).html).toContain(GATEWAY_TEXTS.paid);
    expect(payments()).toEqual([{ amount: 25000, status: 'pending', tracking_code: null }]);
    expect(balance()).toBe(START_BALANCE);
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
    // The form actions must carry the same reference as the page, as it is what ties the button
    // press to the payment.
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
    // The page prints the code in Persian digits while the database holds ASCII ones. Adding the
    // digit to U+06F0 converts it: '7' becomes U+06F7, '۷'.
    const shown = payment!.tracking_code.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    expect(paid.html).toContain(`کد رهگیری: ${shown}`);

    // After payment, cancelling is answered like paying again: it neither reverses the credit nor
    // adds a failed deposit, as the balance and the single deposit below confirm.
    for (const step of ['pay', 'cancel']) {
      const again = await page('POST', `${path}/${step}`);
      expect(again.html).toContain(GATEWAY_TEXTS.alreadyPaid);
      expect(again.html).not.toContain(GATEWAY_TEXTS.pay + '</button>');
    }
    expect(balance()).toBe(START_BALANCE + 25000);
    expect(deposits()).toEqual([{ kind: 'deposit', amount: 25000, status: 'confirmed', description: 'افزایش موجودی کیف پول' }]);
    expect((await page('GET', path)).html).toContain(GATEWAY_TEXTS.alreadyPaid);
  });

  // A cancelled top-up still leaves a trace in the driver's transactions, marked failed, and the
  // state is final: a later pay request is told of the cancellation and credits nothing.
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
    // Makes each insert into `transactions` fail. In SQLite, ABORT undoes just the failing
    // statement, so any change already made to the payment or the wallet has to be rolled back by
    // the settling code. Without that, a driver could be credited with no deposit on record.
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
    // Has the length and alphabet of a real reference, so the 404 comes from the lookup and not
    // from a malformed path. The pending payment opened first is there to show that a wrong
    // reference does not touch it.
    const reply = await page(method, `/gateway/${'A'.repeat(43)}${step}`);
    expect(reply.status).toBe(404);
    expect(reply.html).toContain(GATEWAY_TEXTS.unknown);
    expect(payments()).toEqual([{ amount: 25000, status: 'pending', tracking_code: null }]);
  });
});

describe('a payment left unpaid', () => {
  const T0 = Date.parse('2025-01-10T08:00:00.000Z');
  // The store takes the current time as an argument, so these tests move along a fixed clock by
  // offsets instead of waiting.
  const at = (ms: number) => new Date(T0 + ms);
  type Store = ReturnType<typeof paymentStore>;
  const state = () => t.db.prepare('SELECT status, message FROM payments WHERE user_id = ? AND id > ?').all(ALI + 1, seeded.payment);

  it('can be paid until a moment before it expires, and stays paid however late it is looked at', () => {
    const store = paymentStore(t.db);
    const reference = store.open(ALI + 1, 25000, at(0));
    expect(store.find(reference, at(PAYMENT_EXPIRY_MS / 2))!.status).toBe('pending');
    // One millisecond before the limit is the last moment that still counts; the next test shows
    // that exactly `PAYMENT_EXPIRY_MS` is already too late.
    expect(store.settle(reference, 'confirmed', at(PAYMENT_EXPIRY_MS - 1))).toMatchObject({ settled: true, payment: { status: 'confirmed' } });
    for (const later of [PAYMENT_EXPIRY_MS, 400 * 24 * 3600_000]) {
      expect(store.find(reference, at(later))).toMatchObject({ status: 'confirmed', message: 'پرداخت با موفقیت انجام شد' });
      expect(store.settle(reference, 'failed', at(later))!.settled).toBe(false);
    }
    expect(balance()).toBe(START_BALANCE + 25000);
    expect(deposits()).toEqual([{ kind: 'deposit', amount: 25000, status: 'confirmed', description: 'افزایش موجودی کیف پول' }]);
  });

  // Expiry takes effect when the payment is next touched, and all three ways in must agree. Even
  // `settle` asked for 'confirmed' comes back with a failed payment. Each function returns the
  // payment, so one set of checks serves them all.
  it.each([
    ['its page is opened', (store: Store, reference: string) => store.find(reference, at(PAYMENT_EXPIRY_MS))],
    ['it is paid', (store: Store, reference: string) => store.settle(reference, 'confirmed', at(PAYMENT_EXPIRY_MS))!.payment],
    ['it is cancelled', (store: Store, reference: string) => store.settle(reference, 'failed', at(PAYMENT_EXPIRY_MS))!.payment],
  ])('is failed as expired, once, when %s after it expired, and can no longer be paid', (_, touch) => {
    const store = paymentStore(t.db);
    const reference = store.open(ALI + 1, 25000, at(0));
    const payment = touch(store, reference)!;
    expect([payment.status, expired(payment)]).toEqual(['failed', true]);
    // Another attempt after the expiry must not settle again; a second settlement would show up as
    // an extra deposit row below.
    expect(store.settle(reference, 'confirmed', at(PAYMENT_EXPIRY_MS + 1))!.settled).toBe(false);
    expect(state()).toEqual([{ status: 'failed', message: EXPIRED_MESSAGE }]);
    expect(balance()).toBe(START_BALANCE);
    expect(deposits()).toEqual([{ kind: 'deposit', amount: 25000, status: 'failed', description: 'افزایش موجودی کیف پول' }]);
  });

  it('once cancelled, stays cancelled rather than expired', () => {
    const store = paymentStore(t.db);
    const reference = store.open(ALI + 1, 25000, at(0));
    store.settle(reference, 'failed', at(1000));
    // Cancelled and expired payments share the status 'failed', so `expired` has to tell them
    // apart. Looking at a cancelled one past the limit must neither relabel it nor write a second
    // deposit.
    expect(expired(store.find(reference, at(PAYMENT_EXPIRY_MS))!)).toBe(false);
    expect(deposits()).toHaveLength(1);
  });

  it('through the gateway: the page of an expired payment offers no paying, and paying it changes nothing', async () => {
    const path = await pendingTopUp();
    // The routes take no time from the caller, so the payment is aged by moving its opening back
    // by the full expiry period. The condition limits this to the row opened in this test.
    t.db.prepare('UPDATE payments SET created_at = ? WHERE user_id = ? AND id > ?').run(new Date(Date.now() - PAYMENT_EXPIRY_MS).toISOString(), ALI + 1, seeded.payment);
    const shown = await page('GET', path);
    expect(shown.status).toBe(200);
    expect(shown.html).not.toContain(GATEWAY_TEXTS.pay + '</button>');
    expect(shown.html).toContain(GATEWAY_TEXTS.expired);
    expect((await page('POST', `${path}/pay`)).html).toContain(GATEWAY_TEXTS.expired);
    expect(state()).toEqual([{ status: 'failed', message: EXPIRED_MESSAGE }]);
    expect(balance()).toBe(START_BALANCE);

    // Asked for again, the top-up opens a new payment rather than the expired one.
    const next = await pendingTopUp();
    expect(payments()).toHaveLength(2);
    expect((await page('POST', `${next}/pay`)).html).toContain(GATEWAY_TEXTS.paid);
    expect(balance()).toBe(START_BALANCE + 25000);
  });
});
