/*
 * Checks the load detail and shipper contact routes over HTTP against one running app and its
 * database. A case picks a load by its properties, posts its id as one of the sample drivers, and
 * compares the answer with an expectation built here from the same tables, not from the route's
 * own record code. The app, the tokens and the snapshot of loads are shared by the whole run and
 * filled before the first case. The one case that writes to the database takes its row out again,
 * so the cases do not depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dateWord } from '../core/date_word';
import { jalaliDate, tehranClock } from '../core/dates';
import type { Db } from '../db/database';
import { SAMPLE_DRIVERS } from '../db/seed';
import { HALLS } from '../db/seed/catalogue';
import { bearer, serve, type ServedApp } from '../test_support/served_app';
import { CONTACT_PAGES, LOAD_DETAIL_MESSAGES } from './load_details';

/**
 * A refusal carries no payload, so the field is optional and the success cases assert it with "!".
 */
interface Envelope {
  status: string;
  message: string;
  payload?: Record<string, unknown>;
}
/**
 * The rows are cast to this shape straight from SELECT *, so the compiler does not check it
 * against the table; a renamed column would show up as undefined in the expectations.
 */
interface LoadRow {
  id: number;
  hall_id: number;
  shipper_id: number;
  title: string;
  fleet_id: number;
  weight: number;
  price: number;
  price_type: string;
  source_city_id: number;
  goal_city_id: number;
  source_lat: number;
  source_lng: number;
  goal_lat: number;
  goal_lng: number;
  load_at: string;
  explain: string;
  step: string;
  visibility: string;
  private_user_id: number | null;
}

/** The three sample drivers: in halls 1-3 with an active package, in hall 2 without one, and in no hall. */
const [REZA, HOSSEIN, MEHDI] = [0, 1, 2];
/**
 * Both routes pass the load id through the same lookup, so the refusals below run against each of
 * them.
 */
const PATHS = ['/api/loads/getDetail', '/api/loads/getPhoneNumberMasterLoad'];

let served: ServedApp;
let db: Db;
let base: string;
let tokens: string[];
/**
 * Read once, in id order. The expected count_load is taken from this snapshot, so a case that
 * added or removed loads would put it out of step with the server.
 */
let loads: LoadRow[];

beforeAll(async () => {
  served = await serve();
  ({ db, base, tokens } = served);
  loads = db.prepare('SELECT * FROM loads ORDER BY id').all() as LoadRow[];
});
afterAll(() => served.close());

/**
 * The default token is worked out from the driver argument before it. Only undefined brings the
 * default in; an explicit null is handed on to bearer as null.
 */
const post = (path: string, fields: Record<string, string>, driver = REZA, token: string | null = tokens[driver]!) => served.post<Envelope>(path, fields, bearer(token));

const photoCount = (loadId: number) => (db.prepare('SELECT count(*) AS n FROM load_photos WHERE load_id = ?').get(loadId) as { n: number }).n;
/**
 * Gives the match with the lowest id. The "!" hides a miss, which would surface as a TypeError
 * where the load is first used.
 */
const loadWhere = (match: (l: LoadRow) => boolean) => loads.find(match)!;
/**
 * These pickers are functions because the it.each tables are built while the tests are being
 * collected, before beforeAll has filled loads and db.
 */
const PUBLIC_WITH_PHOTOS = () => loadWhere((l) => l.visibility === 'public' && photoCount(l.id) > 1);
const PUBLIC_WITHOUT_PHOTOS = () => loadWhere((l) => l.visibility === 'public' && photoCount(l.id) === 0);
/**
 * Hall 1 is fixed so that one load serves both ways: the first driver is a member and may see it,
 * the third is in no hall and is refused.
 */
const HALL_ONLY = () => loadWhere((l) => l.visibility === 'hall' && l.hall_id === 1);
/**
 * The cases need this load to be offered to the first driver, whose user id is index 0 + 1 = 1.
 */
const PRIVATE = () => loadWhere((l) => l.visibility === 'private');

/** The test's own reading of which loads a driver may see. */
const seenBy = (driver: number, l: LoadRow) =>
  l.visibility === 'public' ||
  (l.visibility === 'hall' && (SAMPLE_DRIVERS[driver]!.halls as readonly number[]).includes(l.hall_id)) ||
  (l.visibility === 'private' && l.private_user_id === driver + 1);

/** A city's place as the details carry it, its province's point the mean of its cities' points to six places. */
function expectedPlace(cityId: number, lat: number, lng: number) {
  // Only the name and province come from the city's row; the place's own point is the one stored
  // on the load, passed in by the caller.
  const city = db.prepare('SELECT id, name, province_id FROM cities WHERE id = ?').get(cityId) as { id: number; name: string; province_id: number };
  const province = db.prepare('SELECT id, name FROM provinces WHERE id = ?').get(city.province_id) as { id: number; name: string };
  const points = db.prepare('SELECT lat, lng FROM cities WHERE province_id = ?').all(province.id) as { lat: number; lng: number }[];
  // Number drops the trailing zeros that toFixed adds: points 35.2 and 35.8 average to
  // "35.500000", which becomes 35.5 and is then sent as "35.5".
  const mean = (axis: 'lat' | 'lng') => Number((points.reduce((sum, p) => sum + p[axis], 0) / points.length).toFixed(6));
  return {
    id: city.id,
    name: city.name,
    lat: String(lat),
    lng: String(lng),
    province: { id: province.id, name: province.name, lat: String(mean('lat')), lng: String(mean('lng')) },
  };
}

/**
 * The driver matters to one field only, the hall's count_load, which counts the loads of that hall
 * this driver may see. Two drivers can therefore get different numbers for the same hall.
 */
function expectedDetail(load: LoadRow, driver: number) {
  // pluck makes get return the bare column value instead of a row object.
  const fleet = db.prepare('SELECT name FROM fleets WHERE id = ?').pluck().get(load.fleet_id);
  // Sorted by position because toEqual compares the images as an ordered array.
  const photos = db.prepare('SELECT position, url FROM load_photos WHERE load_id = ? ORDER BY position').all(load.id) as { position: number; url: string }[];
  // Relies on hall ids running from 1 in catalogue order: hall 3 is HALLS[2].
  const hall = HALLS[load.hall_id - 1]!;
  return {
    id: load.id,
    phone_number: null,
    title: load.title,
    status: load.visibility,
    step: load.step,
    status_label: { public: 'عمومی', hall: 'ویژه اعضای سالن', private: 'اختصاصی' }[load.visibility],
    step_label: 'در انتظار راننده',
    fleet,
    weight: load.weight,
    price_type: load.price_type,
    price_type_label: { fixed: 'مقطوع', agreed: 'توافقی' }[load.price_type],
    price: load.price,
    date: jalaliDate(load.load_at).replaceAll('/', '-'),
    date_word: dateWord(load.load_at),
    time: tehranClock(load.load_at),
    explain: load.explain,
    source_location: expectedPlace(load.source_city_id, load.source_lat, load.source_lng),
    goal_location: expectedPlace(load.goal_city_id, load.goal_lat, load.goal_lng),
    hall: {
      id: load.hall_id,
      name: hall.name,
      label: hall.description,
      image: `${base}/media/halls/${load.hall_id}/logo.svg`,
      access: hall.access,
      access_label: { public: 'عمومی', request: 'با درخواست عضویت', private: 'خصوصی' }[hall.access],
      count_load: loads.filter((l) => l.hall_id === load.hall_id && seenBy(driver, l)).length,
    },
    images: photos.map((p) => ({ name: `تصویر ${p.position}`, url: `${base}${p.url}` })),
    meta: [],
  };
}

describe('a load’s details', () => {
  it.each([
    ['a public load with photos', PUBLIC_WITH_PHOTOS, REZA],
    ['a public load without photos', PUBLIC_WITHOUT_PHOTOS, MEHDI],
    ['a hall-only load, to a member of the hall', HALL_ONLY, REZA],
    ['a private load, to the driver it is offered to', PRIVATE, REZA],
  ])('answers %s with every field as the database holds it', async (_, pick, driver) => {
    // Picked inside the test, when the snapshot exists.
    const load = pick();
    const reply = await post('/api/loads/getDetail', { load_id: String(load.id) }, driver);
    expect(reply.status).toBe(200);
    // toEqual covers the whole body, so a field added to the answer fails here until
    // expectedDetail has it too.
    expect(reply.body).toEqual({ status: 'success', message: LOAD_DETAIL_MESSAGES.details, payload: expectedDetail(load, driver) });
  });

  it('sends coordinates as decimal text and the date with dashes', async () => {
    const load = PUBLIC_WITH_PHOTOS();
    const payload = (await post('/api/loads/getDetail', { load_id: String(load.id) })).body.payload!;
    const source = payload.source_location as { lat: unknown; lng: unknown; province: { lat: unknown } };
    expect([typeof source.lat, typeof source.lng, typeof source.province.lat]).toEqual(['string', 'string', 'string']);
    // Turning the text back into numbers shows that no digits of the stored point were lost on the
    // way.
    expect([Number(source.lat), Number(source.lng)]).toEqual([load.source_lat, load.source_lng]);
    // Accepts Jalali years 1300 to 1499, so a Gregorian year such as 2025 would fail.
    expect(payload.date).toMatch(/^1[34]\d\d-\d\d-\d\d$/);
    expect((payload.images as unknown[]).length).toBeGreaterThan(1);
  });
});

describe('the shipper’s number', () => {
  // The default load is looked up at each call, not when the suite is defined.
  const contact = (driver: number, load = PUBLIC_WITH_PHOTOS()) => post('/api/loads/getPhoneNumberMasterLoad', { load_id: String(load.id) }, driver);
  const shipperMobile = (load: LoadRow) => db.prepare('SELECT mobile FROM shippers WHERE id = ?').pluck().get(load.shipper_id);
  // Built from constants alone, so unlike the pickers it can be a plain value. The status is
  // success: lacking a package is an answer that leads to another page, not a refusal.
  const OFFER = { status: 'success', message: LOAD_DETAIL_MESSAGES.noPackage, payload: { page: CONTACT_PAGES.packages, mobile: null } };

  it.each([
    ['a public load', PUBLIC_WITH_PHOTOS],
    ['a private load offered to the driver', PRIVATE],
  ])('is handed to a driver with an active package, for %s', async (_, pick) => {
    const load = pick();
    const reply = await contact(REZA, load);
    expect(reply.body).toEqual({ status: 'success', message: LOAD_DETAIL_MESSAGES.call, payload: { page: 'call', mobile: shipperMobile(load) } });
  });

  it('is withheld from a driver without a package, who is offered the packages instead', async () => {
    expect((await contact(HOSSEIN)).body).toEqual(OFFER);
  });

  // The numbers are offsets in milliseconds from the moment of the test. The first package ran
  // from two days ago (-2 × 86,400,000) to one minute ago (-60,000), so its end has just passed.
  it.each([
    ['that ended a minute ago', -2 * 86_400_000, -60_000, false],
    ['that starts tomorrow', 86_400_000, 2 * 86_400_000, false],
    ['that runs until tomorrow', -60_000, 86_400_000, true],
  ])('counts a package %s only while it runs', async (_, startsIn, endsIn, active) => {
    const now = Date.now();
    // MEHDI is an array index, so the user id is 2 + 1 = 3. RETURNING hands back the new row's id
    // for the delete below.
    const { id } = db
      .prepare('INSERT INTO user_packages (user_id, package_id, starts_at, ends_at) VALUES (?, 1, ?, ?) RETURNING id')
      .get(MEHDI + 1, new Date(now + startsIn).toISOString(), new Date(now + endsIn).toISOString()) as { id: number };
    try {
      const reply = await contact(MEHDI);
      expect(reply.body.payload).toEqual(active ? { page: 'call', mobile: shipperMobile(PUBLIC_WITH_PHOTOS()) } : OFFER.payload);
    } finally {
      // Runs even when the expectation fails; a running package left behind would give this driver
      // the number in later cases.
      db.prepare('DELETE FROM user_packages WHERE id = ?').run(id);
    }
  });
});

describe('refusals', () => {
  // The fields are functions because two cases need the id of a load that is known only once the
  // app is up.
  const CASES: [string, () => Record<string, string>, number, string][] = [
    ['a missing load id', () => ({}), REZA, 'شناسه بار را وارد کنید'],
    ['a load id in letters', () => ({ load_id: 'abc' }), REZA, 'شناسه بار باید عدد باشد'],
    ['SQL in the load id', () => ({ load_id: '1 OR 1=1' }), REZA, 'شناسه بار باید عدد باشد'],
    ['load id zero', () => ({ load_id: '0' }), REZA, 'شناسه بار خارج از محدوده است'],
    ['an unknown load', () => ({ load_id: '999999' }), REZA, LOAD_DETAIL_MESSAGES.unknownLoad],
    ['a hall-only load, to a driver outside the hall', () => ({ load_id: String(HALL_ONLY().id) }), MEHDI, LOAD_DETAIL_MESSAGES.notSeen],
    ['a private load, to another driver', () => ({ load_id: String(PRIVATE().id) }), HOSSEIN, LOAD_DETAIL_MESSAGES.notSeen],
  ];

  // Crosses 2 paths with 7 cases into 14 tests, each named by its path and its reason.
  it.each(PATHS.flatMap((path) => CASES.map(([what, fields, driver, message]) => [path, what, fields, driver, message] as const)))(
    '%s refuses %s with a 422',
    async (path, _, fields, driver, message) => {
      const reply = await post(path, fields(), driver);
      // Status and body are compared together so a failure prints both. The exact body also proves
      // that a refusal leaks no payload.
      expect([reply.status, reply.body]).toEqual([422, { status: 'failure', message }]);
    },
  );
});
