/*
 * Checks the two load lists, all public loads and those around a position, over HTTP against one
 * running app. The expected answers are worked out here in plain JavaScript from a snapshot of the
 * loads table: filters as predicates, distances by a local haversine. A list is usually read
 * through to its last page and its cards are traced back to rows by id. The snapshot is taken
 * once, after the setup has added its own loads, and holds only while no case changes the table;
 * the refusal cases check that the row count stays put.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jalaliDate, tehranClock } from '../core/dates';
import type { Db } from '../db/database';
import { SAMPLE_DRIVERS } from '../db/seed';
import { bearer, serve, type FormBody, type ServedApp } from '../test_support/served_app';

/**
 * Names the card fields the tests read directly. The index signature lets the rest through as
 * unknown, so a field such as source_location needs a cast before use.
 */
interface Datum {
  id: number;
  title: string;
  image: string | null;
  fleet: string;
  weight: number;
  price: number;
  status: string;
  hall: { id: number; name: string; image: string; member: boolean };
  [key: string]: unknown;
}
/**
 * next_page and prev_page are null at the ends of the list, not 0 or a repeat of the current page.
 */
interface LoadPage {
  data: Datum[];
  paginate: { current_page: number; next_page: number | null; prev_page: number | null; total: number; last_page: number; per_page: number };
}
interface Envelope {
  status: string;
  message: string;
  payload?: LoadPage;
}
interface LoadRow {
  id: number;
  hall_id: number;
  fleet_id: number;
  source_city_id: number;
  goal_city_id: number;
  price: number;
  visibility: string;
  source_lat: number;
  source_lng: number;
  created_at: string;
}

let served: ServedApp;
let db: Db;
let base: string;
let tokens: string[];
/**
 * Keyed by id so that a card from an answer leads straight to its database row.
 */
let loads: Map<number, LoadRow>;

beforeAll(async () => {
  served = await serve();
  ({ db, base, tokens } = served);
  // Two copies of a seeded public load made at one and the same latest moment: the list must order
  // by time and then by id, which the seed alone (older loads have lower ids) does not tell apart.
  const moment = new Date().toISOString();
  // id and created_at are left out: each copy gets an id of its own, and its time is bound
  // separately.
  const columns = `hall_id, shipper_id, title, fleet_id, weight, price, price_type, source_city_id, goal_city_id, source_lat,
    source_lng, goal_lat, goal_lng, load_at, explain, step, visibility, private_user_id`;
  // The first placeholder stands in the select list and gives each copy its created_at; the second
  // picks the row to copy.
  const copy = db.prepare(`INSERT INTO loads (${columns}, created_at) SELECT ${columns}, ? FROM loads WHERE id = ?`);
  const seeded = db.prepare("SELECT id FROM loads WHERE visibility = 'public' ORDER BY id DESC LIMIT 1").get() as { id: number };
  // Both runs bind the same moment, so only the id can decide which of the pair comes first.
  for (let n = 0; n < 2; n++) copy.run(moment, seeded.id);
  // Must follow the inserts, or the copies would be in the answers but not in the expectations.
  const rows = db.prepare('SELECT * FROM loads').all() as LoadRow[];
  loads = new Map(rows.map((row) => [row.id, row]));
});
afterAll(() => served.close());

const post = (path: string, fields: FormBody, token: string | null = tokens[0]!) => served.post<Envelope>(path, fields, bearer(token));

/**
 * Spread first in the requests below, so a case's own fields replace the blank ones.
 */
const NO_FILTER = { source_city_id: '', goal_city_id: '', fleet_id: '', min_price: '', max_price: '' };

/** Every page of a list, asked for 50 at a time. */
async function everyLoad(path: string, fields: Record<string, string>, token = tokens[0]): Promise<Datum[]> {
  const data: Datum[] = [];
  // The loop has no limit of its own; the last_page in each answer ends it. With 120 loads it asks
  // for pages 1, 2 and 3.
  for (let page = 1; ; page++) {
    // page and per_page come after the spread, so they win over the same names in fields.
    const reply = await post(path, { ...fields, page: String(page), per_page: '50' }, token);
    expect(reply.status).toBe(200);
    data.push(...reply.body.payload!.data);
    // With >= an empty list also ends after one request, even if it reports last_page as 0.
    if (page >= reply.body.payload!.paginate.last_page) return data;
  }
}

/**
 * filter makes a new array at each call, so a caller may sort the result in place without
 * disturbing the snapshot.
 */
const publicLoads = () => [...loads.values()].filter((l) => l.visibility === 'public');
const row = (datum: Datum) => loads.get(datum.id)!;
const cityId = (name: string) => (db.prepare('SELECT id FROM cities WHERE name = ?').get(name) as { id: number }).id;
/**
 * Asks the database instead of the snapshot, since its purpose is to notice a change made by a
 * request.
 */
const loadCount = () => (db.prepare('SELECT count(*) AS n FROM loads').get() as { n: number }).n;

/** The test's own haversine, in kilometres. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const toRad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * toRad) / 2) ** 2 + Math.cos(lat1 * toRad) * Math.cos(lat2 * toRad) * Math.sin(((lng2 - lng1) * toRad) / 2) ** 2;
  // The factor is the earth's diameter in kilometres, with the formula's 2 already multiplied into
  // the radius. One degree of latitude gives an angle of 0.0087266, and 12742 times that is about
  // 111.2 km.
  return 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

describe('public loads', () => {
  it('answers page 1 of 5, newest first, with the full paging record', async () => {
    const total = publicLoads().length;
    const reply = await post('/api/loads/getPublicLoads', { ...NO_FILTER, page: '1', per_page: '5' });
    expect(reply.body).toMatchObject({ status: 'success', message: 'فهرست بارها' });
    const { data, paginate } = reply.body.payload!;
    // next_page is 2 only because there are more than 5 public loads. With 23 of them, last_page
    // would be ceil(23 / 5) = 5.
    expect(paginate).toEqual({ current_page: 1, next_page: 2, prev_page: null, total, last_page: Math.ceil(total / 5), per_page: 5 });
    // The times are ISO text, which sorts as text in the order of time; the id settles equal
    // times.
    const newest = publicLoads()
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .slice(0, 5);
    // Compares the order as well as the ids. This is where the two copies matter: they share a
    // time, so the higher id must come first.
    expect(data.map((d) => d.id)).toEqual(newest.map((l) => l.id));
  });

  it('pages to the last page, then answers an empty page; every public load comes once, newest first', async () => {
    const total = publicLoads().length;
    const lastPage = Math.ceil(total / 5);
    // No per_page is sent, so this also shows that the list comes five to a page by default.
    const last = (await post('/api/loads/getPublicLoads', { page: String(lastPage) })).body.payload!;
    // With 23 loads the fifth page holds 23 - 4 × 5 = 3. Written this way, a total of 25 correctly
    // gives 5, where 25 % 5 would give 0.
    expect(last.data).toHaveLength(total - (lastPage - 1) * 5);
    expect(last.paginate).toMatchObject({ current_page: lastPage, next_page: null, prev_page: lastPage - 1, last_page: lastPage });
    const after = (await post('/api/loads/getPublicLoads', { page: String(lastPage + 1) })).body.payload!;
    expect(after.data).toEqual([]);
    // A page past the end is no error: current_page repeats what was asked, while total and
    // last_page stay true.
    expect(after.paginate).toMatchObject({ current_page: lastPage + 1, total, last_page: lastPage });

    const all = await everyLoad('/api/loads/getPublicLoads', NO_FILTER);
    expect(new Set(all.map((d) => d.id))).toEqual(new Set(publicLoads().map((l) => l.id)));
    const created = all.map((d) => row(d).created_at);
    // Only the times are compared here, so loads made at the same moment may stand in either
    // order; the ids are checked on the first page above.
    expect(created).toEqual([...created].sort().reverse());
  });

  it('sends each load with the card’s fields, its names and addresses', async () => {
    const all = await everyLoad('/api/loads/getPublicLoads', NO_FILTER);
    const photoCount = (id: number) => (db.prepare('SELECT count(*) AS n FROM load_photos WHERE load_id = ?').get(id) as { n: number }).n;
    // At least two photos are needed to show that the card takes the first by position and not
    // just whichever one exists.
    const withPhoto = all.find((d) => photoCount(d.id) >= 2)!;
    const withoutPhoto = all.find((d) => d.image === null)!;
    expect(withoutPhoto).toBeDefined();
    // cities and provinces are each joined twice, once for the origin and once for the
    // destination, hence the aliases.
    const load = db
      .prepare(
        `SELECT l.*, f.name AS fleet, sc.name AS source_city, sp.name AS source_province, gc.name AS goal_city, gp.name AS goal_province,
                h.name AS hall_name
         FROM loads l JOIN fleets f ON f.id = l.fleet_id JOIN halls h ON h.id = l.hall_id
         JOIN cities sc ON sc.id = l.source_city_id JOIN provinces sp ON sp.id = sc.province_id
         JOIN cities gc ON gc.id = l.goal_city_id JOIN provinces gp ON gp.id = gc.province_id WHERE l.id = ?`,
      )
      .get(withPhoto.id) as Record<string, string | number>;
    const firstPhoto = db.prepare('SELECT url FROM load_photos WHERE load_id = ? ORDER BY position LIMIT 1').get(withPhoto.id) as { url: string };
    // An exact match: a column that slipped into the card, such as a private user id, would fail
    // it. The matchers stand where the value depends on the day or the driver.
    expect(withPhoto).toEqual({
      id: load.id,
      title: load.title,
      image: base + firstPhoto.url,
      fleet: load.fleet,
      weight: load.weight,
      step: load.step,
      status: 'public',
      price_type: load.price_type,
      price_type_label: expect.stringMatching(/^(مقطوع|تنی|توافقی)$/),
      price: load.price,
      source_location: { city_name: load.source_city, province_name: load.source_province },
      goal_location: { city_name: load.goal_city, province_name: load.goal_province },
      date_word: expect.stringMatching(/[\u0600-\u06ff]/),
      date: jalaliDate(String(load.load_at)),
      time: tehranClock(String(load.load_at)),
      hall: { id: load.hall_id, name: load.hall_name, image: `${base}/media/halls/${load.hall_id}/logo.svg`, member: expect.any(Boolean) },
    });
    // The card writes its date with slashes, while a load's details use dashes.
    expect(withPhoto.date).toMatch(/^14\d\d\/\d\d\/\d\d$/);
    expect(withPhoto.time).toMatch(/^\d\d:\d\d$/);
    expect(Number.isInteger(withPhoto.price) && Number.isInteger(withPhoto.weight)).toBe(true);
    // Sent without a token, which shows that the address works as a plain image source.
    const photo = await fetch(withPhoto.image!);
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('marks the halls the driver belongs to, for each driver', async () => {
    for (const [i, driver] of SAMPLE_DRIVERS.entries()) {
      const all = await everyLoad('/api/loads/getPublicLoads', NO_FILTER, tokens[i]);
      const halls: readonly number[] = driver.halls;
      // Compares card by card in list order, so a failure shows which position has the wrong mark.
      expect(all.map((d) => d.hall.member)).toEqual(all.map((d) => halls.includes(d.hall.id)));
      // Keeps the check above from passing on one-sided data: a driver with halls must meet both
      // marks, a driver without any only false.
      expect(new Set(all.map((d) => d.hall.member))).toEqual(new Set(halls.length > 0 ? [true, false] : [false]));
    }
  });

  describe('the filter', () => {
    /** Each case is built around one public load, which must match it. */
    const sample = () => publicLoads()[0]!;
    // Each case gives a title, the fields built from the sample load l, and a predicate telling
    // whether a row r should match. The fields are built by functions because the loads are not
    // yet read when this table is made.
    it.each<[string, (l: LoadRow) => Record<string, string>, (l: LoadRow, r: LoadRow) => boolean]>([
      ['the origin city', (l) => ({ source_city_id: String(l.source_city_id) }), (l, r) => r.source_city_id === l.source_city_id],
      ['the destination city', (l) => ({ goal_city_id: String(l.goal_city_id) }), (l, r) => r.goal_city_id === l.goal_city_id],
      ['the fleet type', (l) => ({ fleet_id: String(l.fleet_id) }), (l, r) => r.fleet_id === l.fleet_id],
      ['a lowest price, inclusive', (l) => ({ min_price: String(l.price) }), (l, r) => r.price >= l.price],
      ['a highest price, inclusive', (l) => ({ max_price: String(l.price) }), (l, r) => r.price <= l.price],
      ['one exact price', (l) => ({ min_price: String(l.price), max_price: String(l.price) }), (l, r) => r.price === l.price],
      [
        'all five together',
        (l) => ({
          source_city_id: String(l.source_city_id),
          goal_city_id: String(l.goal_city_id),
          fleet_id: String(l.fleet_id),
          min_price: String(l.price - 1_000_000),
          max_price: String(l.price),
        }),
        (l, r) => r.source_city_id === l.source_city_id && r.goal_city_id === l.goal_city_id && r.fleet_id === l.fleet_id && r.price <= l.price && r.price >= l.price - 1_000_000,
      ],
      [
        'the fleet type and a price range',
        (l) => ({ fleet_id: String(l.fleet_id), min_price: String(l.price - 5_000_000), max_price: String(l.price + 5_000_000) }),
        (l, r) => r.fleet_id === l.fleet_id && Math.abs(r.price - l.price) <= 5_000_000,
      ],
    ])('by %s answers exactly the public loads that match', async (_, fields, matches) => {
      const load = sample();
      const all = await everyLoad('/api/loads/getPublicLoads', { ...NO_FILTER, ...fields(load) });
      const expected = publicLoads().filter((r) => matches(load, r));
      // Both sides are sorted by id, as this case is about which loads match and not their order.
      // The comparator is needed because a plain sort compares as text and puts 10 before 9.
      expect(all.map((d) => d.id).sort((a, b) => a - b)).toEqual(expected.map((r) => r.id).sort((a, b) => a - b));
      expect(all.every((d) => matches(load, row(d)) && row(d).visibility === 'public')).toBe(true);
      // The sample must come back, so a filter that matched nothing could not pass.
      expect(all.some((d) => d.id === load.id)).toBe(true);
    });

    it('the empty text, or no field at all, is no filter', async () => {
      for (const fields of [NO_FILTER, {}]) {
        expect((await post('/api/loads/getPublicLoads', fields)).body.payload!.paginate.total).toBe(publicLoads().length);
      }
    });

    it('pages a filtered list to its end and no further', async () => {
      const counts = new Map<number, number>();
      // Counts the public loads of each fleet type.
      for (const l of publicLoads()) counts.set(l.fleet_id, (counts.get(l.fleet_id) ?? 0) + 1);
      // Wants a fleet type with more than 10 loads and a total not divisible by 5, which
      // guarantees at least two full pages and then a short one. The "!" makes the test throw if
      // the seed has none.
      const [fleetId, total] = [...counts].find(([, n]) => n > 10 && n % 5 !== 0)!;
      const sizes: number[] = [];
      // Asks for one page more than there are, to see the list stop.
      for (let page = 1; page <= Math.ceil(total / 5) + 1; page++) {
        const fields = { ...NO_FILTER, fleet_id: String(fleetId), page: String(page), per_page: '5' };
        sizes.push((await post('/api/loads/getPublicLoads', fields)).body.payload!.data.length);
      }
      // With 13 loads the four requests give 5, 5, 3 and 0.
      expect(sizes).toEqual([...Array<number>(Math.floor(total / 5)).fill(5), total % 5, 0]);
    });
  });

  // Each case spoils one thing and leaves the other fields blank, so the refusal can only come
  // from the field named in its title.
  it.each([
    ['a lowest price above the highest', { min_price: '2000000', max_price: '1000000' }],
    ['letters in a city', { source_city_id: 'abc' }],
    ['a number with letters', { fleet_id: '3a' }],
    ['a negative price', { min_price: '-5' }],
    ['a decimal price', { max_price: '1500.5' }],
    ['a huge price', { max_price: '9'.repeat(30) }],
    ['city zero', { goal_city_id: '0' }],
    ['SQL in a field', { source_city_id: '1 OR 1=1' }],
    ['a statement in a field', { fleet_id: "1; DROP TABLE loads; --" }],
    ['a quote in a field', { min_price: "0' OR '1'='1" }],
    ['page zero', { page: '0' }],
    ['a page size over the limit', { per_page: '51' }],
    ['a field sent twice', 'fleet_id=1&fleet_id=2'],
  ])('%s is a 422 with a Persian message, and changes nothing', async (_, fields) => {
    const before = loadCount();
    // A text is sent as the body as it stands, because an object cannot hold the same key twice.
    const reply = await post('/api/loads/getPublicLoads', typeof fields === 'string' ? fields : { ...NO_FILTER, ...fields });
    expect(reply.status).toBe(422);
    // Only the first character is tested, for Arabic script; the exact body also shows that no
    // payload comes with a refusal.
    expect(reply.body).toEqual({ status: 'failure', message: expect.stringMatching(/^[\u0600-\u06ff]/) });
    expect(loadCount()).toBe(before);
  });

  it('tells the driver when the price bounds are the wrong way round', async () => {
    // The smallest whole numbers that are out of order, each valid alone, so only the comparison
    // of the two can refuse them.
    const reply = await post('/api/loads/getPublicLoads', { ...NO_FILTER, min_price: '2', max_price: '1' });
    expect(reply.body.message).toBe('حداقل قیمت نباید از حداکثر قیمت بیشتر باشد');
  });
});

describe('loads around me', () => {
  const TEHRAN = { lat: 35.69, lng: 51.39 };
  /** What driver i may see: public loads, and the hall loads of the driver's halls. */
  const visibleTo = (i: number) => {
    // Private loads are left out even for the driver they are offered to; this list does not carry
    // them.
    const halls: readonly number[] = SAMPLE_DRIVERS[i]!.halls;
    return [...loads.values()].filter((l) => l.visibility === 'public' || (l.visibility === 'hall' && halls.includes(l.hall_id)));
  };
  // Reads the list to its end, so the cases below compare whole results and not a first page.
  const around = (lat: number, lng: number, radius: number, token = tokens[0]) =>
    everyLoad('/api/loads/aroundMe', { lat: String(lat), lng: String(lng), radius: String(radius) }, token);

  it.each([
    ['Tehran, 300 km', 35.6892, 51.389, 300, 0],
    ['Tehran, 1000 km, the second driver', 35.6892, 51.389, 1000, 1],
    ['Zahedan in the far south-east, 1000 km', 29.5, 60.86, 1000, 0],
    ['Tabriz in the north-west, 450 km', 38.08, 46.29, 450, 0],
  ])('around %s: exactly the loads the driver may see whose origin is within the radius, nearest first', async (_, lat, lng, radius, i) => {
    const all = await around(lat, lng, radius, tokens[i]);
    // The edge counts as inside, and the distance is measured to the load's origin, not its
    // destination.
    const expected = visibleTo(i).filter((l) => distanceKm(lat, lng, l.source_lat, l.source_lng) <= radius);
    expect(all.map((d) => d.id).sort((a, b) => a - b)).toEqual(expected.map((l) => l.id).sort((a, b) => a - b));
    const distances = all.map((d) => distanceKm(lat, lng, row(d).source_lat, row(d).source_lng));
    expect(distances.every((km) => km <= radius)).toBe(true);
    // The first load has no neighbour to compare with. The tiny allowance covers rounding, since
    // the server and the test work out the distances separately and near ties may differ in the
    // last digits.
    expect(distances.every((km, n) => n === 0 || km >= distances[n - 1]! - 1e-9)).toBe(true);
    // Makes sure the place and radius really reach a hall load, or the visibility rule would go
    // untested.
    expect(all.some((d) => d.status === 'hall')).toBe(true);
    expect(all.every((d) => d.status !== 'private')).toBe(true);
  });

  it('a small radius around a city answers that city’s loads and none from elsewhere', async () => {
    const tehran = cityId('تهران');
    const all = await around(TEHRAN.lat, TEHRAN.lng, 10);
    // Chosen by city and not by distance, so the case holds as long as all of Tehran's visible
    // loads start within 10 km of the point and no other city's do.
    const fromTehran = visibleTo(0).filter((l) => l.source_city_id === tehran);
    // Without this, an empty answer would equal an empty expectation and pass.
    expect(fromTehran.length).toBeGreaterThan(0);
    expect(all.map((d) => d.id).sort((a, b) => a - b)).toEqual(fromTehran.map((l) => l.id).sort((a, b) => a - b));
    expect(all.map((d) => (d.source_location as { city_name: string }).city_name)).toEqual(all.map(() => 'تهران'));
  });

  it('answers the first page of 5 with the paging record and the hall membership', async () => {
    // The expected total is counted over the whole snapshot, because the answer itself holds only
    // five loads.
    const total = visibleTo(0).filter((l) => distanceKm(TEHRAN.lat, TEHRAN.lng, l.source_lat, l.source_lng) <= 300).length;
    const reply = await post('/api/loads/aroundMe', { lat: String(TEHRAN.lat), lng: String(TEHRAN.lng), radius: '300', page: '1', per_page: '5' });
    expect(reply.body).toMatchObject({ status: 'success', message: 'فهرست بارهای اطراف شما' });
    expect(reply.body.payload!.paginate).toEqual({ current_page: 1, next_page: 2, prev_page: null, total, last_page: Math.ceil(total / 5), per_page: 5 });
    const halls: readonly number[] = SAMPLE_DRIVERS[0].halls;
    expect(reply.body.payload!.data.map((d) => d.hall.member)).toEqual(reply.body.payload!.data.map((d) => halls.includes(d.hall.id)));
  });

  // The limits themselves are valid: 90 and 180 are accepted here, while 90.0001 and 180.5 are
  // refused below. Only the status is checked, as a radius of 1 km may well find nothing.
  it.each([
    ['the poles and the date line', '90', '-180'],
    ['the other ends', '-90.0', '180'],
    ['the origin', '0', '0'],
  ])('accepts a position at %s', async (_, lat, lng) => {
    expect((await post('/api/loads/aroundMe', { lat, lng, radius: '1' })).status).toBe(200);
  });

  // Several cases sit just past a limit, such as a radius of 1001 against 1000. Four hundred nines
  // are more than a double can hold and would turn into Infinity, so that case also covers numbers
  // that overflow.
  it.each([
    ['no latitude', { lng: '51.39', radius: '100' }],
    ['an empty longitude', { lat: '35.69', lng: '', radius: '100' }],
    ['no radius', { lat: '35.69', lng: '51.39' }],
    ['a latitude past the pole', { lat: '90.0001', lng: '51.39', radius: '100' }],
    ['a latitude below -90', { lat: '-91', lng: '51.39', radius: '100' }],
    ['a longitude past 180', { lat: '35.69', lng: '180.5', radius: '100' }],
    ['letters in the latitude', { lat: 'north', lng: '51.39', radius: '100' }],
    ['a comma for the decimal point', { lat: '35,69', lng: '51.39', radius: '100' }],
    ['an exponent', { lat: '3.5e1', lng: '51.39', radius: '100' }],
    ['SQL in the longitude', { lat: '35.69', lng: '51.39) OR (1=1', radius: '100' }],
    ['a huge latitude', { lat: '9'.repeat(400), lng: '51.39', radius: '100' }],
    ['radius zero', { lat: '35.69', lng: '51.39', radius: '0' }],
    ['a radius over 1000 km', { lat: '35.69', lng: '51.39', radius: '1001' }],
    ['a fractional radius', { lat: '35.69', lng: '51.39', radius: '10.5' }],
    ['a negative radius', { lat: '35.69', lng: '51.39', radius: '-10' }],
    ['the latitude sent twice', 'lat=35.69&lat=36&lng=51.39&radius=100'],
  ])('%s is a 422 with a Persian message, and changes nothing', async (_, fields) => {
    const before = loadCount();
    const reply = await post('/api/loads/aroundMe', fields);
    expect(reply.status).toBe(422);
    expect(reply.body).toEqual({ status: 'failure', message: expect.stringMatching(/^[\u0600-\u06ff]/) });
    // A refused search must leave the table as it was, including when a field carries a piece of
    // SQL.
    expect(loadCount()).toBe(before);
  });
});
