/*
 * Tests the package catalogue, buying and the list of bought packages, mostly through the HTTP
 * routes and directly through the database helpers where a test must choose the time. One app and
 * database serve all tests, and the writes of each are rolled back, so a test can set balances and
 * buy freely. Refused and failed purchases are checked by comparing a snapshot of the money tables
 * from before and after. The later groups follow packages through time, from reserved to active to
 * expired.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jalaliDay } from '../core/dates';
import type { Db } from '../db/database';
import { packageStore } from '../db/packages';
import { packagePurchase, REPEAT_PURCHASE_MS } from '../db/purchases';
import { userPackageRecord } from '../db/user_package_records';
import { activePackageCheck, userPackageList } from '../db/user_packages';
import { PACKAGE_MESSAGES } from './packages';
import { rollBackEachTest } from '../test_support/rolled_back';
import { testApp, type TestApp } from './test_app';

/** The sample drivers: 150,000 toman with two packages, 20,000 without, nothing, and 15,000. */
const [REZA, HOSSEIN, MEHDI] = [0, 1, 2];
const DAY_MS = 24 * 3600_000;

/**
 * The whole expected payload, in order. An offer lowers base_price to price, as in 50,000 less 20
 * percent giving 40,000; without an offer, price and both discount fields are null.
 */
const CATALOGUE = [
  {
    id: 1,
    title: 'برنزی',
    subtitle: 'مناسب برای آشنایی با برنامه',
    description: null,
    price: 40000,
    base_price: 50000,
    count_day: 10,
    discount: 20,
    discount_title: 'تخفیف ویژه',
  },
  {
    id: 2,
    title: 'نقره‌ای',
    subtitle: 'پرفروش ترین بسته',
    description: 'دسترسی به شماره صاحبان بار به مدت ۳۰ روز',
    price: 120000,
    base_price: 150000,
    count_day: 30,
    discount: 20,
    discount_title: 'تخفیف ویژه',
  },
  {
    id: 3,
    title: 'طلایی',
    subtitle: 'برای رانندگان حرفه‌ای',
    description: 'دسترسی به شماره صاحبان بار به مدت ۹۰ روز',
    price: 320000,
    base_price: 400000,
    count_day: 90,
    discount: 20,
    discount_title: 'تخفیف ویژه',
  },
  {
    id: 4,
    title: 'الماس',
    subtitle: null,
    description: 'دسترسی به شماره صاحبان بار به مدت یک سال',
    price: null,
    base_price: 1200000,
    count_day: 365,
    discount: null,
    discount_title: null,
  },
];

/**
 * Just the fields these tests read. The days left arrive as text, the price as a number.
 */
interface UserPackage {
  count_day_left: string;
  price: number;
  start_date: string;
  exp_date: string;
  status: { name: string; label: string };
  package: { id: number };
}

let t: TestApp;
beforeAll(async () => {
  t = await testApp();
});
afterAll(() => t.close());
// Without this, balances, orders and request ids from one test would change the outcome of the
// next.
rollBackEachTest(() => t.db);

/**
 * Drivers are counted from 0 here but user ids from 1, so MEHDI, index 2, is user 3.
 */
const balanceOf = (db: Db, driver: number) => db.prepare('SELECT balance FROM wallets WHERE user_id = ?').pluck().get(driver + 1) as number;
/**
 * Writes the wallet directly and adds no transaction, so counts of transactions still show
 * purchases alone.
 */
const setBalance = (db: Db, driver: number, balance: number) => db.prepare('UPDATE wallets SET balance = ? WHERE user_id = ?').run(balance, driver + 1);
/** Everything a purchase could touch. */
const moneyState = (db: Db) => ({
  wallets: db.prepare('SELECT user_id, balance FROM wallets ORDER BY user_id').all(),
  orders: db.prepare('SELECT count(*) FROM orders').pluck().get(),
  transactions: db.prepare('SELECT count(*) FROM transactions').pluck().get(),
  userPackages: db.prepare('SELECT count(*) FROM user_packages').pluck().get(),
  purchaseRequests: db.prepare('SELECT count(*) FROM purchase_requests').pluck().get(),
});
/**
 * The request_id field is left out altogether when undefined, so a missing field and an empty one
 * can be tested apart.
 */
const buy = (packageId: string, driver = REZA, requestId?: string) =>
  t.post('/api/order/buyPackage', { package_id: packageId, ...(requestId === undefined ? {} : { request_id: requestId }) }, t.tokens[driver]);
const ordersOf = (db: Db, driver: number) => db.prepare('SELECT count(*) FROM orders WHERE user_id = ?').pluck().get(driver + 1);
const REQUEST_ID = '3f0c2a4e-8b1d-4c7a-9e52-6d1f0b7a9c31';
/**
 * A success carries a null payload; the two failures below have no payload at all.
 */
const BOUGHT = { status: 'success', message: PACKAGE_MESSAGES.bought, payload: null };
const SHORT = { status: 'failure', message: PACKAGE_MESSAGES.short };
const REPEATED = { status: 'failure', message: PACKAGE_MESSAGES.repeated };

it('lists the catalogue in its order, the price present only on offer', async () => {
  expect((await t.post('/api/package/list')).body).toEqual({ status: 'success', message: '', payload: CATALOGUE });
});

describe('buying a package', () => {
  // Each row gives the case name, package id, amount charged, stored discount, withdrawal text and
  // length in days. The order stores a discount of 0 where the catalogue shows null.
  it.each([
    ['on offer, at its offer price', '1', 40000, 20, 'خرید بسته برنزی ۱۰ روزه', 10],
    ['without an offer, at its list price', '4', 1200000, 0, 'خرید بسته الماس ۳۶۵ روزه', 365],
  ])('a package %s: debit, order, withdrawal and a running package together', async (_, id, amount, discount, description, days) => {
    // This wallet starts empty; 1,500,000 is enough for the dearest package at 1,200,000.
    setBalance(t.db, MEHDI, 1_500_000);
    const before = Date.now();
    const reply = await buy(id, MEHDI);
    expect([reply.status, reply.body]).toEqual([200, { status: 'success', message: PACKAGE_MESSAGES.bought, payload: null }]);
    expect(balanceOf(t.db, MEHDI)).toBe(1_500_000 - amount);

    // Reading a single row is enough, because this driver has no orders before the purchase.
    const order = t.db.prepare('SELECT * FROM orders WHERE user_id = ?').get(MEHDI + 1) as { id: number; package_id: number; amount: number; discount: number };
    expect(order).toMatchObject({ package_id: Number(id), amount, discount });
    const withdrawal = t.db.prepare('SELECT kind, amount, status, description, order_id FROM transactions WHERE user_id = ?').all(MEHDI + 1);
    expect(withdrawal).toEqual([{ kind: 'withdraw', amount, status: 'confirmed', description, order_id: order.id }]);
    const running = t.db.prepare('SELECT starts_at, ends_at, order_id FROM user_packages WHERE user_id = ?').get(MEHDI + 1) as { starts_at: string; ends_at: string; order_id: number };
    expect(running.order_id).toBe(order.id);
    // The start is set while the request runs, so it can only be bounded from below by the time
    // noted beforehand.
    expect(Date.parse(running.starts_at)).toBeGreaterThanOrEqual(before);
    // The period is exact to the millisecond: 10 days must be 10 times 24 hours.
    expect(Date.parse(running.ends_at) - Date.parse(running.starts_at)).toBe(days * DAY_MS);

    const mine = (await t.post<{ data: UserPackage[] }>('/api/user/package', {}, t.tokens[MEHDI])).body.payload!.data;
    expect(mine).toHaveLength(1);
    // Some milliseconds have passed since the purchase, yet the full number of days shows, because
    // a part of a day counts as a whole one.
    expect(mine[0]).toMatchObject({ count_day_left: String(days), price: amount, status: { name: 'active', label: 'فعال' }, package: { id: Number(id) } });
  });

  it('goes through when the balance equals the price, leaving the wallet empty', async () => {
    // Sits exactly on the boundary: a check for more than the price, rather than at least the
    // price, would refuse this.
    setBalance(t.db, MEHDI, 40000);
    expect((await buy('1', MEHDI)).body.status).toBe('success');
    expect(balanceOf(t.db, MEHDI)).toBe(0);
  });

  it('is refused with HTTP 200 when the wallet holds less than the price, and changes nothing', async () => {
    const before = moneyState(t.db);
    // The wallet holds 20,000 and the package costs 40,000. Being short is an ordinary answer, not
    // an HTTP error.
    const reply = await buy('1', HOSSEIN);
    expect([reply.status, reply.body]).toEqual([200, { status: 'failure', message: PACKAGE_MESSAGES.short }]);
    expect(moneyState(t.db)).toEqual(before);
  });

  it.each([
    ['no package id', {}],
    ['an empty package id', { package_id: '' }],
    ['package id zero', { package_id: '0' }],
    ['an unknown package', { package_id: '99' }],
    ['letters', { package_id: 'abc' }],
    ['SQL', { package_id: '1 OR 1=1' }],
    ['a fraction', { package_id: '1.5' }],
    ['a negative id', { package_id: '-1' }],
  ])('%s is a 422 that changes nothing', async (_, fields) => {
    const before = moneyState(t.db);
    // Sent as the first driver, whose 150,000 would pay for the cheapest package, so the refusal
    // comes from the id and not from the balance.
    const reply = await t.post('/api/order/buyPackage', fields);
    expect([reply.status, reply.body]).toEqual([422, { status: 'failure', message: PACKAGE_MESSAGES.unknownPackage }]);
    expect(moneyState(t.db)).toEqual(before);
  });

  // A purchase writes to several tables in turn. Failing each insert separately shows that all the
  // writes stand or fall together, whichever one breaks.
  it.each(['orders', 'transactions', 'user_packages', 'purchase_requests'])(
    'leaves nothing behind when writing to %s fails, not even the request id, which then goes through once',
    async (table) => {
      // A temporary trigger is seen only by the connection that created it, so this works because
      // the app writes through the same one as the test.
      t.db.exec(`CREATE TEMP TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
      const before = moneyState(t.db);
      // Only a request with an id writes its outcome.
      for (const requestId of table === 'purchase_requests' ? [REQUEST_ID] : [undefined, REQUEST_ID]) {
        const reply = await buy('1', REZA, requestId);
        expect(reply.status).toBe(500);
        expect(reply.body.status).toBe('failure');
        // The wallet is part of the snapshot, so a debit made before the failing insert must be
        // undone too.
        expect(moneyState(t.db)).toEqual(before);
      }
      t.db.exec('DROP TRIGGER refuse');
      // Both calls report success but the money leaves once. The first is a real purchase, since
      // the failed attempt left no record of the id; the second repeats its stored outcome.
      for (let i = 0; i < 2; i++) expect((await buy('1', REZA, REQUEST_ID)).body).toEqual(BOUGHT);
      expect(balanceOf(t.db, REZA)).toBe(150000 - 40000);
    },
  );
});

describe('a purchase request marked with the app’s request id', () => {
  // The columns after the name are the opening balance, the first reply, the final balance and the
  // number of orders.
  it.each([
    ['went through', 100_000, [200, BOUGHT], 60_000, 1],
    ['was short, even once the wallet holds enough', 10_000, [200, SHORT], 100_000, 0],
  ] as const)('answers a repeat as the first request when that %s, and charges nothing again', async (_, balance, first, after, orders) => {
    setBalance(t.db, MEHDI, balance);
    const reply = await buy('1', MEHDI, REQUEST_ID);
    expect([reply.status, reply.body]).toEqual(first);
    // Tops the wallet up so that both cases have had 100,000 in total. The first ends at 100,000 -
    // 40,000 + 0 = 60,000, the second at 10,000 + 90,000 = 100,000.
    setBalance(t.db, MEHDI, balanceOf(t.db, MEHDI) + 100_000 - balance);
    for (let i = 0; i < 3; i++) {
      const again = await buy('1', MEHDI, REQUEST_ID);
      // In the short case the wallet could pay by now, so an unchanged refusal shows that the
      // stored outcome is used and the balance is not looked at again.
      expect([again.status, again.body]).toEqual(first);
    }
    expect(balanceOf(t.db, MEHDI)).toBe(after);
    expect(ordersOf(t.db, MEHDI)).toBe(orders);
    // There must be one package for each order, and none where the purchase was short.
    expect(t.db.prepare('SELECT count(*) FROM user_packages WHERE user_id = ?').pluck().get(MEHDI + 1)).toBe(orders);
  });

  it('charges once when repeats arrive together', async () => {
    setBalance(t.db, MEHDI, 1_000_000);
    const replies = await Promise.all(Array.from({ length: 5 }, () => buy('1', MEHDI, REQUEST_ID)));
    // All five report success, since the four that do not buy are given the outcome of the one
    // that did.
    expect(replies.map((r) => [r.status, r.body])).toEqual(Array.from({ length: 5 }, () => [200, BOUGHT]));
    expect(balanceOf(t.db, MEHDI)).toBe(1_000_000 - 40000);
    expect(ordersOf(t.db, MEHDI)).toBe(1);
    expect(t.db.prepare('SELECT count(*) FROM transactions WHERE user_id = ?').pluck().get(MEHDI + 1)).toBe(1);
  });

  it('is answered from the first outcome even when the repeat names another package', async () => {
    setBalance(t.db, MEHDI, 100_000);
    await buy('1', MEHDI, REQUEST_ID);
    // Package 4 costs 1,200,000 and only 60,000 is left, so this success can come only from the
    // stored outcome of the first request.
    expect((await buy('4', MEHDI, REQUEST_ID)).body).toEqual(BOUGHT);
    expect(t.db.prepare('SELECT package_id FROM orders WHERE user_id = ?').pluck().all(MEHDI + 1)).toEqual([1]);
    expect(balanceOf(t.db, MEHDI)).toBe(60_000);
  });

  it('with different request ids each request is a purchase of its own, however soon it follows', async () => {
    setBalance(t.db, MEHDI, 100_000);
    // Two ids mean two wanted purchases, so the refusal of quick repeats does not apply: 100,000
    // less twice 40,000 leaves 20,000.
    for (const id of ['a1', 'a2']) expect((await buy('1', MEHDI, id)).body).toEqual(BOUGHT);
    expect(balanceOf(t.db, MEHDI)).toBe(20_000);
    expect(ordersOf(t.db, MEHDI)).toBe(2);
  });

  it('belongs to its driver: another driver’s same id is a request of their own and learns nothing of the first', async () => {
    setBalance(t.db, MEHDI, 100_000);
    expect((await buy('1', MEHDI, REQUEST_ID)).body).toEqual(BOUGHT);
    // With 20,000 this driver is short. A lookup by request id alone would wrongly answer with the
    // other driver's success.
    expect((await buy('1', HOSSEIN, REQUEST_ID)).body).toEqual(SHORT);
    setBalance(t.db, HOSSEIN, 50_000);
    // A new id is needed here, because the earlier one is already settled as short for this driver
    // and would stay so despite the new balance.
    expect((await buy('1', HOSSEIN, 'other-id')).body).toEqual(BOUGHT);
    expect((await buy('1', REZA, REQUEST_ID)).body).toEqual(BOUGHT);
    expect([balanceOf(t.db, MEHDI), balanceOf(t.db, HOSSEIN), balanceOf(t.db, REZA)]).toEqual([60_000, 10_000, 110_000]);
    // Each driver's repeat still gets that driver's own first outcome, after the other purchases
    // in between.
    expect((await buy('1', MEHDI, REQUEST_ID)).body).toEqual(BOUGHT);
    expect((await buy('1', HOSSEIN, REQUEST_ID)).body).toEqual(SHORT);
  });

  it('is held to one outcome by the database itself', () => {
    // Inserts straight into the table, past the purchase code. The second run uses the same driver
    // and request id, and the unique constraint must stop it.
    const record = t.db.prepare("INSERT INTO purchase_requests (user_id, request_id, package_id, outcome, created_at) VALUES (3, 'x', 1, 'short', '')");
    record.run();
    expect(() => record.run()).toThrow(/UNIQUE/);
  });

  // The first case is one character over the limit of 64. The others contain something besides
  // Latin letters, digits and dashes; spaces around an id are refused, not trimmed.
  it.each([
    ['65 characters', 'a'.repeat(65)],
    ['a space', '3f0c2a4e 8b1d'],
    ['a space around it', ` ${REQUEST_ID}`],
    ['an underscore', 'abc_def'],
    ['braces', `{${REQUEST_ID}}`],
    ['SQL', "x' OR '1'='1"],
    ['Persian letters', 'شناسه'],
  ])('with %s is a 422 that changes nothing', async (_, requestId) => {
    // The wallet can pay, so nothing but the request id can cause the refusal.
    setBalance(t.db, MEHDI, 100_000);
    const before = moneyState(t.db);
    const reply = await buy('1', MEHDI, requestId);
    expect([reply.status, reply.body]).toEqual([422, { status: 'failure', message: PACKAGE_MESSAGES.badRequestId }]);
    expect(moneyState(t.db)).toEqual(before);
  });

  it('of 64 letters, digits and dashes is taken', async () => {
    setBalance(t.db, MEHDI, 100_000);
    // Four characters repeated 16 times make exactly 64, the longest id allowed.
    expect((await buy('1', MEHDI, `${'A-z9'.repeat(16)}`)).body).toEqual(BOUGHT);
  });
});

describe('a purchase without a request id', () => {
  // All three forms must count as having no id. The text "null" matters most, as its letters would
  // otherwise pass as a valid id.
  it.each([
    ['no request id', undefined],
    ['an empty request id', ''],
    ['the text "null" (the app’s "none")', 'null'],
  ])('with %s, right after a purchase of the same package, is refused with HTTP 200 and charges nothing', async (_, id) => {
    setBalance(t.db, MEHDI, 100_000);
    expect((await buy('1', MEHDI, id)).body).toEqual(BOUGHT);
    const before = moneyState(t.db);
    const again = await buy('1', MEHDI, id);
    // Had the value been taken as a request id, the second answer would be a repeated success, so
    // this refusal also proves that it was not.
    expect([again.status, again.body]).toEqual([200, REPEATED]);
    expect(moneyState(t.db)).toEqual(before);
    expect(balanceOf(t.db, MEHDI)).toBe(60_000);
  });

  it('is refused right after a purchase of the package that carried an id', async () => {
    setBalance(t.db, MEHDI, 100_000);
    expect((await buy('1', MEHDI, REQUEST_ID)).body).toEqual(BOUGHT);
    // The check for quick repeats looks at the driver's recent purchases of the package, whether
    // or not they carried an id.
    expect((await buy('1', MEHDI)).body).toEqual(REPEATED);
    expect(ordersOf(t.db, MEHDI)).toBe(1);
  });

  it('charges once when five arrive together', async () => {
    setBalance(t.db, MEHDI, 1_000_000);
    const replies = await Promise.all(Array.from({ length: 5 }, () => buy('1', MEHDI)));
    // Which request wins is not fixed, so the replies are sorted by status; "failure" comes before
    // "success", which puts the one purchase last.
    expect(replies.map((r) => r.body).sort((a, b) => a.status.localeCompare(b.status))).toEqual([REPEATED, REPEATED, REPEATED, REPEATED, BOUGHT]);
    expect(balanceOf(t.db, MEHDI)).toBe(1_000_000 - 40000);
  });

  // In each case this driver has made no recent purchase of package 1. The last one lowers the
  // balance to 10,000, fails to buy, then refills the wallet, so a refused attempt must not count
  // as a purchase.
  it.each([
    ['another package', async () => void (await buy('2', MEHDI))],
    ['the same package by another driver', async () => void (await buy('1', REZA))],
    ['an attempt the wallet was too short for', async () => void (setBalance(t.db, MEHDI, 10_000), await buy('1', MEHDI), setBalance(t.db, MEHDI, 1_000_000))],
  ])('goes through right after %s', async (_, before) => {
    setBalance(t.db, MEHDI, 1_000_000);
    await before();
    expect((await buy('1', MEHDI)).body).toEqual(BOUGHT);
  });

  it('goes through again once the time for repeats has passed', () => {
    setBalance(t.db, MEHDI, 1_000_000);
    // Calls the purchase function directly, because it accepts the time as an argument and the
    // limit can then be tested to the millisecond.
    const purchase = packagePurchase(t.db);
    const bronze = packageStore(t.db).byId(1)!;
    const T0 = Date.parse('2025-01-10T08:00:00.000Z');
    const at = (ms: number) => new Date(T0 + ms);
    expect(purchase(MEHDI + 1, bronze, at(0))).toBe('bought');
    expect(purchase(MEHDI + 1, bronze, at(REPEAT_PURCHASE_MS - 1))).toBe('repeated');
    // A request id lets the purchase through inside the time limit. It also starts the limit
    // afresh for later purchases without an id.
    expect(purchase(MEHDI + 1, bronze, at(REPEAT_PURCHASE_MS - 1), 'new-intent')).toBe('bought');
    // Exactly one full limit after the purchase above, which is already enough: the last refused
    // moment is one millisecond earlier.
    expect(purchase(MEHDI + 1, bronze, at(2 * REPEAT_PURCHASE_MS - 1))).toBe('bought');
    // Three purchases went through, and the repeated one left no order.
    expect(ordersOf(t.db, MEHDI)).toBe(3);
    // Keeps the limit at ten seconds or less, so a wanted second purchase without an id is not
    // held up for long.
    expect(REPEAT_PURCHASE_MS).toBeLessThanOrEqual(10_000);
  });
});

describe('a package bought while another runs or waits', () => {
  const T0 = Date.parse('2025-01-10T08:00:00.000Z');
  // Accepts parts of a day, so at(9.5) is twelve hours before the ten-day package ends.
  const at = (days: number) => new Date(T0 + days * DAY_MS);
  // Status and days left are worked out from the stored dates and the given time, so the same rows
  // can be viewed at any moment without changing them.
  const statesAt = (days: number, driver = MEHDI) =>
    userPackageList(t.db)(driver + 1)
      .map((row) => userPackageRecord(row, at(days)))
      .map((r) => [r.package.id, r.status.name, r.count_day_left]);

  /** The bronze package (10 days) bought at T0 and the silver one (30 days) three days later. */
  function buyTwo() {
    // The two packages cost 160,000 together; the rest leaves room for the further purchases some
    // tests make.
    setBalance(t.db, MEHDI, 1_000_000);
    const purchase = packagePurchase(t.db);
    const store = packageStore(t.db);
    expect(purchase(MEHDI + 1, store.byId(1)!, at(0))).toBe('bought');
    expect(purchase(MEHDI + 1, store.byId(2)!, at(3))).toBe('bought');
    return { purchase, store };
  }
  // Sorted by id, which is the order of purchase, and turned into milliseconds so that the ends of
  // periods compare exactly.
  const periods = () =>
    (t.db.prepare('SELECT package_id, starts_at, ends_at FROM user_packages WHERE user_id = ? ORDER BY id').all(MEHDI + 1) as { starts_at: string; ends_at: string }[]).map(
      (p) => [Date.parse(p.starts_at), Date.parse(p.ends_at)],
    );

  it('starts when the one running ends, so the days add up', () => {
    buyTwo();
    // The silver package is bought on day 3 but starts on day 10 and runs to day 40, so the 7 days
    // left of bronze are not lost.
    expect(periods()).toEqual([
      [T0, at(10).getTime()],
      [at(10).getTime(), at(40).getTime()],
    ]);
  });

  it('starts when the last one waiting ends; once all have ended, when it is bought', () => {
    const { purchase, store } = buyTwo();
    // On day 5 the last period in line ends on day 40, so this one gets days 40 to 50. By day 100
    // everything has ended and the next purchase starts at once.
    purchase(MEHDI + 1, store.byId(1)!, at(5));
    purchase(MEHDI + 1, store.byId(1)!, at(100));
    expect(periods().slice(2)).toEqual([
      [at(40).getTime(), at(50).getTime()],
      [at(100).getTime(), at(110).getTime()],
    ]);
  });

  // Each row gives the day, the states with the newest first, and whether the number is shown. A
  // waiting package shows its own 30 days, without the wait. Half a day left counts as 1. A period
  // includes its start but not its end, so on day 10 bronze has expired and silver is active.
  it.each([
    [3, [[2, 'reserved', '30'], [1, 'active', '7']], true],
    [9.5, [[2, 'reserved', '30'], [1, 'active', '1']], true],
    [10, [[2, 'active', '30'], [1, 'expired', '0']], true],
    [25, [[2, 'active', '15'], [1, 'expired', '0']], true],
    [39.9, [[2, 'active', '1'], [1, 'expired', '0']], true],
    [40, [[2, 'expired', '0'], [1, 'expired', '0']], false],
  ])('on day %s: waiting with its own days, running, or ended; the shipper’s number only while one runs', (day, states, reveals) => {
    buyTwo();
    expect(statesAt(day)).toEqual(states);
    expect(activePackageCheck(t.db)(MEHDI + 1, at(day))).toBe(reveals);
  });

  it('a waiting package alone does not hand out the shipper’s number', () => {
    buyTwo();
    // With bronze gone, silver still starts on day 10, so on day 5 there is a package but none
    // that is running.
    t.db.prepare('DELETE FROM user_packages WHERE user_id = ? AND package_id = 1').run(MEHDI + 1);
    expect(statesAt(5)).toEqual([[2, 'reserved', '30']]);
    expect(activePackageCheck(t.db)(MEHDI + 1, at(5))).toBe(false);
  });

  it('through the service: the second package waits, labelled, with its own days and Jalali dates, then runs once the first has ended', async () => {
    setBalance(t.db, MEHDI, 1_000_000);
    expect((await buy('1', MEHDI)).body).toEqual(BOUGHT);
    expect((await buy('2', MEHDI)).body).toEqual(BOUGHT);
    const [first, second] = t.db.prepare('SELECT starts_at, ends_at FROM user_packages WHERE user_id = ? ORDER BY id').all(MEHDI + 1) as { starts_at: string; ends_at: string }[];
    // The stored times must match as text, leaving neither a gap nor an overlap between the two
    // periods.
    expect(second!.starts_at).toBe(first!.ends_at);

    const mine = async () => (await t.post<{ data: UserPackage[] }>('/api/user/package', {}, t.tokens[MEHDI])).body.payload!.data;
    const listed = await mine();
    expect(listed.map((d) => [d.package.id, d.status, d.count_day_left])).toEqual([
      [2, { name: 'reserved', label: 'در انتظار شروع' }, '30'],
      [1, { name: 'active', label: 'فعال' }, '10'],
    ]);
    // The dates of a waiting package are those of its coming period, not the day it was bought.
    expect(listed[0]).toMatchObject({ start_date: jalaliDay(second!.starts_at), exp_date: jalaliDay(second!.ends_at) });
    expect(listed[0]!.start_date).toMatch(/^1[45]\d\d-\d\d-\d\d$/);

    // Ten days and a minute go by.
    const back = (iso: string) => new Date(Date.parse(iso) - 10 * DAY_MS - 60_000).toISOString();
    // The route offers no way to set the time, so the stored periods are moved into the past
    // instead. The old start picks out the row to change.
    const shift = t.db.prepare('UPDATE user_packages SET starts_at = ?, ends_at = ? WHERE user_id = ? AND starts_at = ?');
    for (const p of [first!, second!]) shift.run(back(p.starts_at), back(p.ends_at), MEHDI + 1, p.starts_at);
    // The second package has now run for one minute and still shows 30, since the day just begun
    // counts in full.
    expect((await mine()).map((d) => [d.package.id, d.status.name, d.count_day_left])).toEqual([
      [2, 'active', '30'],
      [1, 'expired', '0'],
    ]);
  });

  it('after the first driver’s running package: the gold package waits the silver one’s 25 days', async () => {
    setBalance(t.db, REZA, 1_000_000);
    // Silver has 25 days to run, so gold waits that long, yet it is listed with its full 90 days.
    expect((await buy('3')).body).toEqual(BOUGHT);
    const data = (await t.post<{ data: UserPackage[] }>('/api/user/package')).body.payload!.data;
    expect(data.map((d) => [d.package.id, d.status.name, d.count_day_left])).toEqual([
      [3, 'reserved', '90'],
      [2, 'active', '25'],
      [1, 'expired', '0'],
    ]);
  });
});

describe('the packages a driver has bought', () => {
  it('come newest first on one page, ended ones included', async () => {
    const reply = await t.post<{ data: UserPackage[]; paginate: unknown }>('/api/user/package');
    const { data, paginate } = reply.body.payload!;
    // The page size equals the number of packages, so everything fits on one page.
    expect(paginate).toEqual({ current_page: 1, next_page: null, prev_page: null, total: 2, last_page: 1, per_page: 2 });
    expect(data.map((d) => [d.package.id, d.status, d.count_day_left, d.price])).toEqual([
      [2, { name: 'active', label: 'فعال' }, '25', 120000],
      [1, { name: 'expired', label: 'منقضی شده' }, '0', 40000],
    ]);
    const now = Date.now();
    // The sample package began 5 days ago and has 25 of its 30 days left, so its dates are worked
    // out from today and not fixed.
    expect(data[0]).toMatchObject({ start_date: jalaliDay(new Date(now - 5 * DAY_MS).toISOString()), exp_date: jalaliDay(new Date(now + 25 * DAY_MS).toISOString()) });
    expect(data[0]!.exp_date).toMatch(/^1[45]\d\d-\d\d-\d\d$/);
    // The nested package must match its catalogue entry in full, offer fields included.
    expect(data[0]!.package).toEqual(CATALOGUE[1]);
  });

  it('is an empty list for a driver who has bought none', async () => {
    const reply = await t.post('/api/user/package', {}, t.tokens[HOSSEIN]);
    // The page size follows the total down to 0 here, while the last page stays at 1.
    expect(reply.body.payload).toEqual({ data: [], paginate: { current_page: 1, next_page: null, prev_page: null, total: 0, last_page: 1, per_page: 0 } });
  });
});
