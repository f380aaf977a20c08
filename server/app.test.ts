import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Api } from '../src/core/api';
import { isUnauthorised } from '../src/core/api_outcome';
import { ProfileApiModel } from '../src/models/profile/profile_api_model';
import { ProfileService } from '../src/services/profile/profile_service';
import { buildApp } from './app';
import { openDatabase, type Db } from './db/database';
import { SAMPLE_DRIVERS } from './db/seed';
import { FIRST_DRIVER_NOTIFICATIONS } from './db/seed/notifications';
import { createSession, revokeSession } from './db/sessions';
import { MESSAGES } from './http/envelope';
import { writeSeededDatabase } from './test_support/seeded_database';
import { bearer, serve, type FormBody, type ServedApp } from './test_support/served_app';

let served: ServedApp;
let db: Db;
let base: string;
let token: string;

beforeAll(async () => {
  served = await serve();
  ({ db, base } = served);
  // The profile test compares this token's answers with the first sample driver, so it has to
  // belong to that driver.
  token = served.tokens[0]!;
});
afterAll(() => served.close());

/**
 * Just the parts of an inbox reply these tests read. In paginate, null marks a missing neighbour,
 * such as prev_page on page 1.
 */
interface NotificationPage {
  data: { id: string; create: string }[];
  paginate: Record<string, number | null>;
}
interface Envelope {
  status: string;
  message: string;
  payload?: NotificationPage;
}

const post = (path: string, fields: FormBody = {}, headers: Record<string, string> = {}) => served.post<Envelope>(path, fields, headers);
/**
 * The default is evaluated at each call, so it picks up the token that beforeAll sets after this
 * line has run.
 */
const asDriver = (t = token) => bearer(t);

describe('sessions', () => {
  it('a revoked token gets 401 from then on', async () => {
    // A session of its own for another driver, so that revoking it leaves the shared token
    // working.
    const other = createSession(db, 2);
    expect((await post('/api/profile/show', {}, asDriver(other))).status).toBe(200);
    revokeSession(db, other);
    expect((await post('/api/profile/show', {}, asDriver(other))).status).toBe(401);
  });
});

describe('profile', () => {
  it('answers the signed-in driver’s profile in the envelope the app reads', async () => {
    const api = new Api({ baseUrl: base, readToken: async () => token });
    const reply = await new ProfileService(api).getProfileAPI();
    expect(reply).toBeInstanceOf(ProfileApiModel);
    const { user } = (reply as ProfileApiModel).payload!.profile;
    expect(user.mobile).toBe(SAMPLE_DRIVERS[0].mobile);
    expect(user.wallet.balance).toBe(String(SAMPLE_DRIVERS[0].balance));
    expect(user.driver.city.name).toBe(SAMPLE_DRIVERS[0].city);
    expect(isUnauthorised(await new ProfileService(new Api({ baseUrl: base, readToken: async () => 'stale' })).getProfileAPI())).toBe(true);
  });
});

describe('paging', () => {
  it('pages the inbox with the paginate record, newest first', async () => {
    const pages: NotificationPage[] = [];
    // Page 4 lies past the end and is still a successful reply, with an empty list.
    for (const page of ['1', '2', '3', '4']) pages.push((await post('/api/user/notification', { page, per_page: '10' }, asDriver())).body.payload!);
    // Two full pages of 10, then the remainder. With last_page at 3, the seed must hold 21 to 30
    // notifications for this test to stand.
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, FIRST_DRIVER_NOTIFICATIONS.length - 20, 0]);
    expect(pages[0]!.paginate).toEqual({ current_page: 1, next_page: 2, prev_page: null, total: FIRST_DRIVER_NOTIFICATIONS.length, last_page: 3, per_page: 10 });
    expect(pages[2]!.paginate).toMatchObject({ current_page: 3, next_page: null, prev_page: 2, last_page: 3 });
    const ids = pages.flatMap((p) => p.data.map((n) => n.id));
    // As many distinct ids as notifications means that no row was repeated or skipped between
    // pages.
    expect(new Set(ids).size).toBe(FIRST_DRIVER_NOTIFICATIONS.length);
    expect(pages[0]!.data[0]!.create).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
  });
});

describe('bad input', () => {
  // The last case is a raw string because an object cannot hold the same key twice.
  it.each([
    ['a page that is not a number', { page: 'abc' }],
    ['page zero', { page: '0' }],
    ['a page size over the limit', { per_page: '1000' }],
    ['SQL in a number field', { page: "1; DROP TABLE users; --" }],
    ['a quote in a number field', { page: "1' OR '1'='1" }],
    ['a field sent twice', 'page=1&page=2'],
  ])('%s is a 422 with a Persian message, and changes nothing', async (_, fields) => {
    const reply = await post('/api/user/notification', fields, asDriver());
    expect(reply.status).toBe(422);
    expect(reply.body.status).toBe('failure');
    expect(reply.body.message).toMatch(/[\u0600-\u06ff]/);
    // The users table still answers with its full count, so the SQL sent as a page number was not
    // executed.
    expect((db.prepare('SELECT count(*) AS n FROM users').get() as { n: number }).n).toBe(SAMPLE_DRIVERS.length);
  });

  it('a JSON body with values that are not text is a 422', async () => {
    // The body is already serialised, so the header has to name JSON for the service to parse it
    // as such.
    const reply = await post('/api/user/notification', JSON.stringify({ page: { $gt: 1 } }), { ...asDriver(), 'Content-Type': 'application/json' });
    expect(reply.status).toBe(422);
  });

  // These fail while the body is being read, before a route sees it, and the app's error handler
  // wraps them. For example, 200,000 digits exceed the 64 KiB (65,536 byte) body limit, which
  // gives 413.
  it.each([
    ['a huge body', 'page=' + '1'.repeat(200_000), {}, 413],
    ['a malformed JSON body', '{"page":', { 'Content-Type': 'application/json' }, 400],
    ['an unknown body type', 'page=1', { 'Content-Type': 'text/csv' }, 415],
  ])('%s is refused in the envelope', async (_, body, headers, status) => {
    const reply = await post('/api/user/notification', body, { ...asDriver(), ...headers });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ status: 'failure', message: expect.stringMatching(/[\u0600-\u06ff]/) });
  });

  it('an unknown API path is a 404 in the envelope', async () => {
    // Sent without a token and still a 404, not a 401, because the session check covers only the
    // routes registered inside its own scope.
    const reply = await post('/api/nowhere');
    expect(reply).toMatchObject({ status: 404, body: { status: 'failure' } });
  });
});

describe('a database held by another writer', () => {
  it('answers a write with 503 and a Persian "try again", and the write goes through once it is free', async () => {
    // A file, because an in-memory database is private to its connection and could not be locked
    // by another.
    const file = writeSeededDatabase(join(mkdtempSync(join(tmpdir(), 'moxen-busy-')), 'moxen.sqlite'));
    const busyDb = openDatabase(file);
    // With no timeout a locked write fails at once. better-sqlite3 is synchronous, so a wait would
    // block this same thread, which has to run the COMMIT that frees the lock.
    busyDb.pragma('busy_timeout = 0');
    const busyApp = await buildApp({ db: busyDb, distDir: process.cwd() });
    const driver = createSession(busyDb, 4);
    const topUp = () =>
      busyApp.inject({
        method: 'POST',
        url: '/api/payment/purchase',
        headers: { authorization: `Bearer ${driver}`, 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'amount=25000&driver=behpardakht',
      });
    const other = new Database(file);
    try {
      // IMMEDIATE takes the write lock straight away; a plain BEGIN would take none until its
      // first write, and the top-up would succeed.
      other.exec('BEGIN IMMEDIATE');
      const refused = await topUp();
      expect(refused.statusCode).toBe(503);
      expect(refused.json()).toEqual({ status: 'failure', message: MESSAGES.busy });
      other.exec('COMMIT');
      expect((await topUp()).statusCode).toBe(200);
    } finally {
      // Closing this connection first drops its lock if an assertion failed before the COMMIT. The
      // app is closed before the database it uses.
      other.close();
      await busyApp.close();
      busyDb.close();
    }
  });
});
