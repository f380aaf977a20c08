import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import { jalaliDay } from '../http/dates';
import { PACKAGE_MESSAGES } from './packages';
import { testApp, type TestApp } from './test_app';

/** The sample drivers: 150,000 toman with two packages, 20,000 without, nothing, and 15,000. */
const [REZA, HOSSEIN, MEHDI] = [0, 1, 2];
const DAY_MS = 24 * 3600_000;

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

interface UserPackage {
  count_day_left: string;
  price: number;
  start_date: string;
  exp_date: string;
  status: { name: string; label: string };
  package: { id: number };
}

let t: TestApp;
beforeEach(async () => {
  t = await testApp();
});
afterEach(() => t.close());

const balanceOf = (db: Db, driver: number) => db.prepare('SELECT balance FROM wallets WHERE user_id = ?').pluck().get(driver + 1) as number;
const setBalance = (db: Db, driver: number, balance: number) => db.prepare('UPDATE wallets SET balance = ? WHERE user_id = ?').run(balance, driver + 1);
/** Everything a purchase could touch. */
const moneyState = (db: Db) => ({
  wallets: db.prepare('SELECT user_id, balance FROM wallets ORDER BY user_id').all(),
  orders: db.prepare('SELECT count(*) FROM orders').pluck().get(),
  transactions: db.prepare('SELECT count(*) FROM transactions').pluck().get(),
  userPackages: db.prepare('SELECT count(*) FROM user_packages').pluck().get(),
});
const buy = (packageId: string, driver = REZA) => t.post('/api/order/buyPackage', { package_id: packageId }, t.tokens[driver]);

it.each(['/api/package/list', '/api/order/buyPackage', '/api/user/package'])('%s needs a live session', async (path) => {
  for (const token of [null, 'not-a-token']) {
    const reply = await t.post(path, { package_id: '1' }, token);
    expect([reply.status, reply.body.status]).toEqual([401, 'failure']);
  }
  expect(balanceOf(t.db, REZA)).toBe(150000);
});

it('lists the catalogue in its order, the price present only on offer', async () => {
  expect((await t.post('/api/package/list')).body).toEqual({ status: 'success', message: '', payload: CATALOGUE });
});

describe('buying a package', () => {
  it.each([
    ['on offer, at its offer price', '1', 40000, 20, 'خرید بسته برنزی ۱۰ روزه', 10],
    ['without an offer, at its list price', '4', 1200000, 0, 'خرید بسته الماس ۳۶۵ روزه', 365],
  ])('a package %s: debit, order, withdrawal and a running package together', async (_, id, amount, discount, description, days) => {
    setBalance(t.db, MEHDI, 1_500_000);
    const before = Date.now();
    const reply = await buy(id, MEHDI);
    expect([reply.status, reply.body]).toEqual([200, { status: 'success', message: PACKAGE_MESSAGES.bought, payload: null }]);
    expect(balanceOf(t.db, MEHDI)).toBe(1_500_000 - amount);

    const order = t.db.prepare('SELECT * FROM orders WHERE user_id = ?').get(MEHDI + 1) as { id: number; package_id: number; amount: number; discount: number };
    expect(order).toMatchObject({ package_id: Number(id), amount, discount });
    const withdrawal = t.db.prepare('SELECT kind, amount, status, description, order_id FROM transactions WHERE user_id = ?').all(MEHDI + 1);
    expect(withdrawal).toEqual([{ kind: 'withdraw', amount, status: 'confirmed', description, order_id: order.id }]);
    const running = t.db.prepare('SELECT starts_at, ends_at, order_id FROM user_packages WHERE user_id = ?').get(MEHDI + 1) as { starts_at: string; ends_at: string; order_id: number };
    expect(running.order_id).toBe(order.id);
    expect(Date.parse(running.starts_at)).toBeGreaterThanOrEqual(before);
    expect(Date.parse(running.ends_at) - Date.parse(running.starts_at)).toBe(days * DAY_MS);

    const mine = (await t.post<{ data: UserPackage[] }>('/api/user/package', {}, t.tokens[MEHDI])).body.payload!.data;
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({ count_day_left: String(days), price: amount, status: { name: 'active', label: 'فعال' }, package: { id: Number(id) } });
  });

  it('goes through when the balance equals the price, leaving the wallet empty', async () => {
    setBalance(t.db, MEHDI, 40000);
    expect((await buy('1', MEHDI)).body.status).toBe('success');
    expect(balanceOf(t.db, MEHDI)).toBe(0);
  });

  it('is refused with HTTP 200 when the wallet holds less than the price, and changes nothing', async () => {
    const before = moneyState(t.db);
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
    const reply = await t.post('/api/order/buyPackage', fields);
    expect([reply.status, reply.body]).toEqual([422, { status: 'failure', message: PACKAGE_MESSAGES.unknownPackage }]);
    expect(moneyState(t.db)).toEqual(before);
  });

  it.each(['orders', 'transactions', 'user_packages'])('leaves nothing behind when writing to %s fails', async (table) => {
    t.db.exec(`CREATE TEMP TRIGGER refuse BEFORE INSERT ON ${table} BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const before = moneyState(t.db);
    const reply = await buy('1');
    expect(reply.status).toBe(500);
    expect(reply.body.status).toBe('failure');
    expect(moneyState(t.db)).toEqual(before);
  });
});

describe('the packages a driver has bought', () => {
  it('come newest first on one page, ended ones included', async () => {
    const reply = await t.post<{ data: UserPackage[]; paginate: unknown }>('/api/user/package');
    const { data, paginate } = reply.body.payload!;
    expect(paginate).toEqual({ current_page: 1, next_page: null, prev_page: null, total: 2, last_page: 1, per_page: 2 });
    expect(data.map((d) => [d.package.id, d.status, d.count_day_left, d.price])).toEqual([
      [2, { name: 'active', label: 'فعال' }, '25', 120000],
      [1, { name: 'expired', label: 'منقضی شده' }, '0', 40000],
    ]);
    const now = Date.now();
    expect(data[0]).toMatchObject({ start_date: jalaliDay(new Date(now - 5 * DAY_MS).toISOString()), exp_date: jalaliDay(new Date(now + 25 * DAY_MS).toISOString()) });
    expect(data[0]!.exp_date).toMatch(/^1[45]\d\d-\d\d-\d\d$/);
    expect(data[0]!.package).toEqual(CATALOGUE[1]);
  });

  it('is an empty list for a driver who has bought none', async () => {
    const reply = await t.post('/api/user/package', {}, t.tokens[HOSSEIN]);
    expect(reply.body.payload).toEqual({ data: [], paginate: { current_page: 1, next_page: null, prev_page: null, total: 0, last_page: 1, per_page: 0 } });
  });
});
