/*
 * Checks the hall endpoints over a served app with seeded data: lists, paging, details, membership
 * and the private-load list. Expected loads aren't written out by hand but worked out from a
 * snapshot of the loads table, filtered by the test's own reading of who may see a load and sorted
 * newest first. One server and database serve the whole run, so a test that joins a hall must
 * leave it again, or later expectations for the driver in no hall break. The helpers go by the
 * seeded memberships, not the live ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jalaliDate, tehranClock } from '../core/dates';
import type { Db } from '../db/database';
import { SAMPLE_DRIVERS } from '../db/seed';
import { HALLS, PAGED_HALL, PAGED_HALL_LOADS } from '../db/seed/catalogue';
import { bearer, serve, type FormBody, type ServedApp } from '../test_support/served_app';
import { HALL_MESSAGES } from './halls';

interface Datum {
  id: number;
  status: string;
  price: number;
  hall: { id: number; name: string; image: string; member: boolean };
  [key: string]: unknown;
}
/**
 * next_page and prev_page are null at the ends, and last_page is 1 even when total is 0.
 */
interface Paginate {
  current_page: number;
  next_page: number | null;
  prev_page: number | null;
  total: number;
  last_page: number;
  per_page: number;
}
/**
 * payload is absent from refusals and from some successes, such as leaving a hall or asking for
 * the settings of one the driver isn't in.
 */
interface Envelope {
  status: string;
  message: string;
  payload?: unknown;
}
interface LoadRow {
  id: number;
  hall_id: number;
  title: string;
  fleet_id: number;
  source_city_id: number;
  price: number;
  visibility: string;
  private_user_id: number | null;
  created_at: string;
}

/** The three sample drivers: in halls 1-3 (3 muted), in hall 2 only, and in no hall. */
const [REZA, HOSSEIN, MEHDI] = [0, 1, 2];
/**
 * Hall ids are taken to run from 1 in seeding order with the paged hall last: index 0 is id 1, and
 * the paged hall comes one past the end of HALLS.
 */
const PAGED_HALL_ID = HALLS.length + 1;
const PUBLIC_HALL = 2;
/**
 * If no hall had the access sought, findIndex would give -1 and the id 0, which the endpoints
 * refuse as out of range.
 */
const REQUEST_HALL = HALLS.findIndex((h) => h.access === 'request') + 1;
const PRIVATE_HALL = HALLS.findIndex((h) => h.access === 'private') + 1;
const TODAY_TITLE = 'بار امروز برای آزمون';
const postedNow = new Date().toISOString();

let served: ServedApp;
let db: Db;
let base: string;
let tokens: string[];
let loads: LoadRow[];

beforeAll(async () => {
  served = await serve();
  ({ db, base, tokens } = served);
  // A load posted this very moment in hall 1, so the halls list has a load today whatever the hour.
  const columns = `hall_id, shipper_id, fleet_id, weight, price, price_type, source_city_id, goal_city_id, source_lat,
    source_lng, goal_lat, goal_lng, load_at, explain, step, visibility, private_user_id`;
  // Copies one public load of hall 1 and replaces the title and time. The two placeholders must
  // stay behind the copied columns, in the order title, created_at, or the values land in the
  // wrong places.
  db.prepare(`INSERT INTO loads (${columns}, title, created_at) SELECT ${columns}, ?, ? FROM loads WHERE hall_id = 1 AND visibility = 'public' LIMIT 1`).run(
    TODAY_TITLE,
    postedNow,
  );
  // Read after the insert: a snapshot taken earlier would lack the new load, and the expected
  // lists for hall 1 would come out one short.
  loads = db.prepare('SELECT * FROM loads').all() as LoadRow[];
});
afterAll(() => served.close());

const post = (path: string, fields: FormBody, driver: number | null = REZA, token = driver === null ? null : tokens[driver]) =>
  served.post<Envelope>(path, fields, bearer(token));

const loadPage = (body: Envelope) => body.payload as { data: Datum[]; paginate: Paginate };
const hallsOf = (driver: number): readonly number[] => SAMPLE_DRIVERS[driver]!.halls;
const memberCount = () => (db.prepare('SELECT count(*) AS n FROM hall_members').get() as { n: number }).n;
/**
 * Times are compared as text, which follows time order for ISO strings of one format. Equal times
 * fall back to the higher id, so the order is fixed and lists can be compared item by item.
 */
const newestFirst = (a: LoadRow, b: LoadRow) => b.created_at.localeCompare(a.created_at) || b.id - a.id;
/** The test's own reading of which loads a driver may see. */
const seenBy = (driver: number, l: LoadRow) =>
  l.visibility === 'public' || (l.visibility === 'hall' && hallsOf(driver).includes(l.hall_id)) || (l.visibility === 'private' && l.private_user_id === driver + 1);
/**
 * Like seenBy but without public loads. Drivers are counted from 0 and user ids from 1, hence
 * driver + 1: driver 0 is offered the private loads of user 1.
 */
const offeredTo = (driver: number, l: LoadRow) =>
  (l.visibility === 'private' && l.private_user_id === driver + 1) || (l.visibility === 'hall' && hallsOf(driver).includes(l.hall_id));

/** Every page of a list, for the fields given. */
async function everyPage(path: string, fields: Record<string, string>, driver = REZA) {
  const pages: { data: Datum[]; paginate: Paginate }[] = [];
  // Ends when the page number reaches the last_page of the first answer, so 25 loads at ten a page
  // take three requests. Five a page are asked for, but a hall's list answers ten, while the
  // private list keeps to five.
  for (let page = 1; ; page++) {
    const reply = await post(path, { ...fields, page: String(page), per_page: '5' }, driver);
    expect(reply.status).toBe(200);
    pages.push(loadPage(reply.body));
    if (page >= pages[0]!.paginate.last_page) return pages;
  }
}

const PATHS = [
  '/api/drivers/getHalls',
  '/api/halls/loads',
  '/api/halls/getDetail',
  '/api/driver-halls/getDetails',
  '/api/driver-halls/joinToHall',
  '/api/driver-halls/leaveHall',
  '/api/driver-halls/changeMuteHall',
  '/api/loads/getPrivateLoadDriver',
];
/**
 * Indexes 1 to 6, the six endpoints that need a hall_id; getHalls at 0 and the private list at 7
 * do without. A path added to PATHS has to respect those positions.
 */
const HALL_PATHS = PATHS.slice(1, 7);

describe('the driver’s halls', () => {
  it('lists each hall with its mute flag, today’s load count and its last load', async () => {
    const reply = await post('/api/drivers/getHalls', '');
    expect(reply.status).toBe(200);
    const today = jalaliDate(new Date().toISOString());
    const expected = hallsOf(REZA).map((hallId) => {
      // Only loads this driver may see count, so both the daily number and the last load leave out
      // private offers to others.
      const seen = loads.filter((l) => l.hall_id === hallId && seenBy(REZA, l)).sort(newestFirst);
      return {
        id: hallId,
        name: HALLS[hallId - 1]!.name,
        image: `${base}/media/halls/${hallId}/logo.svg`,
        mute: hallId === 3,
        count_load_today: seen.filter((l) => jalaliDate(l.created_at) === today).length,
        last_load: { title: seen[0]!.title, time: expect.any(String) },
      };
    });
    expect(reply.body).toEqual({ status: 'success', message: HALL_MESSAGES.halls, payload: expected });
    // The comparison above accepts any time text; hall 1, where the fresh load was inserted, is
    // checked here for the exact title and clock.
    const first = (reply.body.payload as { count_load_today: number; last_load: { title: string; time: string } }[])[0]!;
    expect(first.last_load).toEqual({ title: TODAY_TITLE, time: tehranClock(postedNow) });
    expect(first.count_load_today).toBeGreaterThan(0);
  });

  it.each([
    ['the driver in one hall', HOSSEIN, [PUBLIC_HALL]],
    ['the driver in no hall', MEHDI, []],
  ])('lists only the halls of %s', async (_, driver, halls) => {
    const reply = await post('/api/drivers/getHalls', '', driver);
    expect(reply.body.status).toBe('success');
    expect((reply.body.payload as { id: number }[]).map((h) => h.id)).toEqual(halls);
  });
});

describe('a hall’s loads', () => {
  it('pages 25 loads ten at a time, newest first, to the last page and no further', async () => {
    const pages = await everyPage('/api/halls/loads', { hall_id: String(PAGED_HALL_ID) }, MEHDI);
    expect(pages.map((p) => p.data.length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.paginate)).toEqual([
      { current_page: 1, next_page: 2, prev_page: null, total: PAGED_HALL_LOADS, last_page: 3, per_page: 10 },
      { current_page: 2, next_page: 3, prev_page: 1, total: PAGED_HALL_LOADS, last_page: 3, per_page: 10 },
      { current_page: 3, next_page: null, prev_page: 2, total: PAGED_HALL_LOADS, last_page: 3, per_page: 10 },
    ]);
    // No visibility filter is applied although the driver is in no hall: the loads of this hall
    // have to be public for the seed and the test to agree.
    const expected = loads.filter((l) => l.hall_id === PAGED_HALL_ID).sort(newestFirst);
    expect(pages.flatMap((p) => p.data.map((d) => d.id))).toEqual(expected.map((l) => l.id));
    // Page 4 lies past the last page and is answered as a success with no rows, not as a failure.
    const after = await post('/api/halls/loads', { hall_id: String(PAGED_HALL_ID), page: '4', per_page: '5' }, MEHDI);
    expect(loadPage(after.body).data).toEqual([]);
    expect(after.body.message).toBe(HALL_MESSAGES.loads);
  });

  it.each([
    ['a member', REZA, true],
    ['a driver in no hall', MEHDI, false],
  ])('shows %s the hall loads the driver may see, marked with the membership', async (_, driver, member) => {
    const pages = await everyPage('/api/halls/loads', { hall_id: '1' }, driver);
    const data = pages.flatMap((p) => p.data);
    const expected = loads.filter((l) => l.hall_id === 1 && seenBy(driver, l)).sort(newestFirst);
    expect(data.map((d) => d.id)).toEqual(expected.map((l) => l.id));
    // Comparing the kinds found guards against an empty proof: the member's pages must really
    // contain a hall-only and a private load, the outsider's neither.
    expect(new Set(data.map((d) => d.status))).toEqual(new Set(member ? ['public', 'hall', 'private'] : ['public']));
    expect(data.every((d) => d.hall.id === 1 && d.hall.member === member && d.hall.name === HALLS[0]!.name)).toBe(true);
    expect(Object.keys(data[0]!).sort()).toEqual(
      ['id', 'title', 'image', 'fleet', 'weight', 'step', 'status', 'price_type', 'price_type_label', 'price', 'source_location', 'goal_location', 'date_word', 'date', 'time', 'hall'].sort(),
    );
  });
});

describe('a hall’s details', () => {
  it('answers the hall with its label, access kind and load count', async () => {
    const reply = await post('/api/halls/getDetail', { hall_id: String(PAGED_HALL_ID) }, MEHDI);
    expect(reply.body).toEqual({
      status: 'success',
      message: HALL_MESSAGES.details,
      payload: {
        id: PAGED_HALL_ID,
        name: PAGED_HALL.name,
        label: PAGED_HALL.description,
        image: `${base}/media/halls/${PAGED_HALL_ID}/logo.svg`,
        access: 'public',
        access_label: 'عمومی',
        count_load: PAGED_HALL_LOADS,
      },
    });
  });

  it.each([
    [PUBLIC_HALL, 'public', 'عمومی'],
    [REQUEST_HALL, 'request', 'با درخواست عضویت'],
    [PRIVATE_HALL, 'private', 'خصوصی'],
  ])('hall %i: access %s shows as %s, and counts the loads the driver may see', async (hallId, access, label) => {
    for (const driver of [REZA, MEHDI]) {
      const payload = (await post('/api/halls/getDetail', { hall_id: String(hallId) }, driver)).body.payload;
      const count = loads.filter((l) => l.hall_id === hallId && seenBy(driver, l)).length;
      expect(payload).toMatchObject({ id: hallId, access, access_label: label, count_load: count });
    }
  });
});

describe('membership', () => {
  const settings = (hallId: number, driver: number) => post('/api/driver-halls/getDetails', { hall_id: String(hallId) }, driver);

  it('answers a member’s settings, and a non-member “success” with no payload', async () => {
    // The settings id is that of the membership row, not of the hall, so it is read from the
    // table. Hall 3 is the one the seed mutes for this driver.
    const membership = db.prepare('SELECT id FROM hall_members WHERE hall_id = 3 AND user_id = 1').get() as { id: number };
    expect((await settings(3, REZA)).body).toEqual({ status: 'success', message: HALL_MESSAGES.settings, payload: { id: membership.id, mute: true } });
    expect((await settings(1, MEHDI)).body).toEqual({ status: 'success', message: HALL_MESSAGES.notMember });
  });

  it('joins, mutes, unmutes and leaves a hall, each step answered with the new settings', async () => {
    const hall = { hall_id: String(PAGED_HALL_ID) };
    const joined = await post('/api/driver-halls/joinToHall', hall, MEHDI);
    expect(joined.body).toEqual({ status: 'success', message: HALL_MESSAGES.joined, payload: { id: expect.any(Number), mute: false } });
    // The same membership id has to come back from the mute steps, which shows that muting changes
    // the row and doesn't replace it.
    const { id } = joined.body.payload as { id: number };
    expect((await settings(PAGED_HALL_ID, MEHDI)).body.payload).toEqual({ id, mute: false });

    const muted = await post('/api/driver-halls/changeMuteHall', hall, MEHDI);
    expect(muted.body).toEqual({ status: 'success', message: HALL_MESSAGES.muted, payload: { id, mute: true } });
    const halls = (await post('/api/drivers/getHalls', '', MEHDI)).body.payload;
    expect(halls).toEqual([expect.objectContaining({ id: PAGED_HALL_ID, mute: true, last_load: expect.any(Object) })]);
    const unmuted = await post('/api/driver-halls/changeMuteHall', hall, MEHDI);
    expect(unmuted.body).toEqual({ status: 'success', message: HALL_MESSAGES.unmuted, payload: { id, mute: false } });

    // Also puts the shared database back, as later tests count on this driver being in no hall.
    const left = await post('/api/driver-halls/leaveHall', hall, MEHDI);
    expect(left.body).toEqual({ status: 'success', message: HALL_MESSAGES.left });
    expect((await settings(PAGED_HALL_ID, MEHDI)).body).toEqual({ status: 'success', message: HALL_MESSAGES.notMember });
    expect((await post('/api/drivers/getHalls', '', MEHDI)).body.payload).toEqual([]);
  });

  it.each([
    ['joining a hall twice', '/api/driver-halls/joinToHall', REZA, 1, HALL_MESSAGES.alreadyMember],
    ['joining a private hall', '/api/driver-halls/joinToHall', MEHDI, PRIVATE_HALL, HALL_MESSAGES.inviteOnly],
    ['leaving a hall one is not in', '/api/driver-halls/leaveHall', MEHDI, 1, HALL_MESSAGES.notMember],
    ['muting a hall one is not in', '/api/driver-halls/changeMuteHall', HOSSEIN, 1, HALL_MESSAGES.notMember],
  ])('%s is a 422 with a Persian message, and changes nothing', async (_, path, driver, hallId, message) => {
    // Whole rows are compared, not their number, so a flipped mute flag would show up as well.
    const before = db.prepare('SELECT * FROM hall_members ORDER BY id').all();
    const reply = await post(path, { hall_id: String(hallId) }, driver);
    expect([reply.status, reply.body]).toEqual([422, { status: 'failure', message }]);
    expect(db.prepare('SELECT * FROM hall_members ORDER BY id').all()).toEqual(before);
  });

  it('joins a hall that asks for a request at once', async () => {
    // A hall with 'request' access takes the driver in straight away, with no waiting state.
    // Leaving at the end restores the seeded memberships.
    const reply = await post('/api/driver-halls/joinToHall', { hall_id: String(REQUEST_HALL) }, MEHDI);
    expect(reply.body).toMatchObject({ status: 'success', payload: { mute: false } });
    expect((await post('/api/driver-halls/leaveHall', { hall_id: String(REQUEST_HALL) }, MEHDI)).status).toBe(200);
  });

  it.each(HALL_PATHS)('%s refuses a missing, malformed or unknown hall with a 422', async (path) => {
    const before = memberCount();
    // Missing and empty give one message, text that isn't a number another, and 0 fails the range
    // check. 999 passes those and fails on the lookup. The repeated field is a raw body, since an
    // object can't hold one key twice, and its message is only checked to begin in Persian script.
    for (const [fields, message] of [
      [{}, 'شناسه سالن را وارد کنید'],
      [{ hall_id: '' }, 'شناسه سالن را وارد کنید'],
      [{ hall_id: 'abc' }, 'شناسه سالن باید عدد باشد'],
      [{ hall_id: '1 OR 1=1' }, 'شناسه سالن باید عدد باشد'],
      [{ hall_id: "1'; DELETE FROM hall_members; --" }, 'شناسه سالن باید عدد باشد'],
      [{ hall_id: '0' }, 'شناسه سالن خارج از محدوده است'],
      [{ hall_id: '999' }, HALL_MESSAGES.unknownHall],
      ['hall_id=1&hall_id=2', expect.stringMatching(/^[\u0600-\u06ff]/)],
    ] as const) {
      const reply = await post(path, fields as Record<string, string> | string, REZA);
      expect([reply.status, reply.body]).toEqual([422, { status: 'failure', message }]);
    }
    expect(memberCount()).toBe(before);
  });
});

describe('private loads', () => {
  const NO_FILTER = { source_city_id: '', goal_city_id: '', fleet_id: '', min_price: '', max_price: '' };
  const offered = (driver: number) => loads.filter((l) => offeredTo(driver, l)).sort(newestFirst);

  it.each([
    ['the driver offered private loads', REZA],
    ['the driver in one hall', HOSSEIN],
  ])('answers %s the loads offered privately and the hall-only loads of the driver’s halls, newest first', async (_, driver) => {
    const pages = await everyPage('/api/loads/getPrivateLoadDriver', NO_FILTER, driver);
    const expected = offered(driver);
    // Both drivers need more than five offers, or next_page would be null. The page count rounds
    // up: 11 loads would make 3 pages.
    expect(pages[0]!.paginate).toEqual({ current_page: 1, next_page: 2, prev_page: null, total: expected.length, last_page: Math.ceil(expected.length / 5), per_page: 5 });
    const data = pages.flatMap((p) => p.data);
    expect(data.map((d) => d.id)).toEqual(expected.map((l) => l.id));
    expect(data.every((d) => d.hall.member === hallsOf(driver).includes(d.hall.id))).toBe(true);
    expect(new Set(data.map((d) => d.status))).toEqual(new Set(driver === REZA ? ['private', 'hall'] : ['hall']));
  });

  it('answers a driver in no hall an empty list, until the driver joins one', async () => {
    const empty = await post('/api/loads/getPrivateLoadDriver', { ...NO_FILTER, page: '1', per_page: '5' }, MEHDI);
    expect(empty.body).toEqual({
      status: 'success',
      message: HALL_MESSAGES.privateLoads,
      payload: { data: [], paginate: { current_page: 1, next_page: null, prev_page: null, total: 0, last_page: 1, per_page: 5 } },
    });
    await post('/api/driver-halls/joinToHall', { hall_id: String(PUBLIC_HALL) }, MEHDI);
    const joined = await everyPage('/api/loads/getPrivateLoadDriver', NO_FILTER, MEHDI);
    // Leaves before the comparisons, so a mismatch there doesn't hand a joined hall on to the next
    // test.
    await post('/api/driver-halls/leaveHall', { hall_id: String(PUBLIC_HALL) }, MEHDI);
    // Built from the hall itself because offered goes by the seeded memberships and would give
    // this driver nothing.
    const hallOnly = loads.filter((l) => l.hall_id === PUBLIC_HALL && l.visibility === 'hall').sort(newestFirst);
    expect(joined.flatMap((p) => p.data.map((d) => d.id))).toEqual(hallOnly.map((l) => l.id));
    expect(joined.flatMap((p) => p.data).every((d) => d.hall.member)).toBe(true);
  });

  // A function, like the entries of the table below: the cases are laid out before beforeAll has
  // filled loads.
  const sample = () => offered(REZA)[0]!;
  // Each case gives the filter made from a sample load and the same rule written for rows. A price
  // of 20,000,000 asks for 15,000,000 to 25,000,000, both ends included.
  it.each<[string, (l: LoadRow) => Record<string, string>, (l: LoadRow, r: LoadRow) => boolean]>([
    ['the origin city', (l) => ({ source_city_id: String(l.source_city_id) }), (l, r) => r.source_city_id === l.source_city_id],
    ['the fleet type', (l) => ({ fleet_id: String(l.fleet_id) }), (l, r) => r.fleet_id === l.fleet_id],
    [
      'a price range',
      (l) => ({ min_price: String(l.price - 5_000_000), max_price: String(l.price + 5_000_000) }),
      (l, r) => Math.abs(r.price - l.price) <= 5_000_000,
    ],
  ])('narrowed by %s answers exactly the offered loads that match', async (_, fields, matches) => {
    const load = sample();
    const pages = await everyPage('/api/loads/getPrivateLoadDriver', { ...NO_FILTER, ...fields(load) });
    const expected = offered(REZA).filter((r) => matches(load, r));
    expect(pages.flatMap((p) => p.data.map((d) => d.id))).toEqual(expected.map((r) => r.id));
    // Makes sure the filter leaves something out; if it matched the whole list, an endpoint that
    // ignored it would pass.
    expect(expected.length).toBeLessThan(offered(REZA).length);
  });

  it.each([
    ['a lowest price above the highest', { min_price: '2', max_price: '1' }],
    ['letters in a city', { goal_city_id: 'abc' }],
    ['SQL in a field', { fleet_id: '1 OR 1=1' }],
    ['page zero', { page: '0' }],
  ])('%s is a 422 with a Persian message', async (_, fields) => {
    const reply = await post('/api/loads/getPrivateLoadDriver', { ...NO_FILTER, ...fields });
    expect([reply.status, reply.body]).toEqual([422, { status: 'failure', message: expect.stringMatching(/^[\u0600-\u06ff]/) }]);
  });
});
