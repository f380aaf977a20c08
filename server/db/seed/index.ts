/*
 * Fills an empty database with sample data: places, fleets, halls, packages and shippers first,
 * then the drivers, loads and notifications that refer to them. Rows given an explicit id take
 * their position in the catalogue plus one, and later steps count on that numbering, as they do on
 * the drivers getting user ids 1 to 4 in the order of `SAMPLE_DRIVERS`. The order of the calls in
 * `seed` therefore matters, and a second run on the same tables would collide with the ids already
 * there. Times are counted from a single `now`, and groups of loads draw from separate generators
 * so that changing one leaves the others alone.
 */
import type Database from 'better-sqlite3';
import { hashSecret, PASSWORD_COST } from '../passwords';
import { CARGOES, FLEETS, HALLS, PACKAGES, PAGED_HALL, PAGED_HALL_LOADS, SHIPPERS } from './catalogue';
import { seedLedger } from './money';
import { FIRST_DRIVER_NOTIFICATIONS, OTHER_NOTIFICATIONS, UNREAD_NOTIFICATIONS, type SeedNotification } from './notifications';
import { PROVINCES } from './places';
import { seedBoard } from './board';
import { random, type Random } from './random';

/** The accounts a person can sign in with; printed when the service starts. */
export const SAMPLE_DRIVERS = [
  { mobile: '09121111111', password: '123456', firstName: 'رضا', lastName: 'کریمی', nationalCode: '0012345679', smartCode: '4500121', fleet: 0, city: 'تهران', score: 12, balance: 150000, halls: [1, 2, 3] },
  { mobile: '09122222222', password: '123456', firstName: 'حسین', lastName: 'محمدی', nationalCode: '0022345671', smartCode: '4500232', fleet: 3, city: 'اصفهان', score: 7, balance: 20000, halls: [2] },
  { mobile: '09123333333', password: '123456', firstName: 'مهدی', lastName: 'احمدی', nationalCode: '0032345674', smartCode: '4500343', fleet: 6, city: 'شیراز', score: 2, balance: 0, halls: [] },
  { mobile: '09124444444', password: '123456', firstName: 'علی', lastName: 'رضایی', nationalCode: '0042345677', smartCode: '4500454', fleet: 4, city: 'تبریز', score: 0, balance: 15000, halls: [] },
] as const;

/**
 * How many loads `seedLoads` posts. At 17 minutes apart, the oldest of the 300 is 299 * 17 = 5083
 * minutes old plus up to 10, about three and a half days.
 */
export const LOAD_COUNT = 300;

/**
 * Fixed-width UTC text, so comparing or sorting two stored times as strings gives their order in
 * time.
 */
const iso = (date: Date) => date.toISOString();
const minutesAgo = (now: number, minutes: number) => iso(new Date(now - minutes * 60_000));

/**
 * `passwordCost` is the scrypt cost of the sample drivers' password hashes (the tests ask for a
 * cheap one); `boardLoads` public loads are added besides the usual ones (`seedBoard`).
 */
export function seed(db: Database.Database, now = Date.now(), passwordCost = PASSWORD_COST, boardLoads = 0): void {
  // Goes to `seedLoads` alone. Each draw moves the generator on, so adding, dropping or reordering
  // a draw there changes the loads that come after it.
  const rnd = random(42);
  const insertProvince = db.prepare('INSERT INTO provinces (id, name) VALUES (?, ?)');
  const insertCity = db.prepare('INSERT INTO cities (province_id, name, lat, lng) VALUES (?, ?, ?, ?)');
  // Provinces are numbered by hand so their cities can name them at once; the cities get their ids
  // from SQLite and are read back below.
  PROVINCES.forEach((province, p) => {
    insertProvince.run(p + 1, province.name);
    for (const [name, lat, lng] of province.cities) insertCity.run(p + 1, name, lat, lng);
  });
  // The order is part of the result: `rnd.pick` chooses from this array, so another order would
  // turn the same draws into other cities.
  const cities = db.prepare('SELECT id, name, lat, lng FROM cities ORDER BY id').all() as { id: number; name: string; lat: number; lng: number }[];
  // The first city of that name wins. A name missing from `PROVINCES` throws here, which stops the
  // seeding rather than storing a driver without a city.
  const cityId = (name: string) => cities.find((c) => c.name === name)!.id;

  const insertFleet = db.prepare('INSERT INTO fleets (id, name, image) VALUES (?, ?, ?)');
  FLEETS.forEach((name, i) => insertFleet.run(i + 1, name, `/media/fleets/${i + 1}.svg`));

  const insertHall = db.prepare('INSERT INTO halls (id, name, image, description, access, pictures) VALUES (?, ?, ?, ?, ?, ?)');
  // `PAGED_HALL` must stay last: it then gets id `HALLS.length + 1`, which `seedPagedHall` uses,
  // while random hall ids drawn from 1 to `HALLS.length` leave it out.
  [...HALLS, PAGED_HALL].forEach((hall, i) => {
    const pictures = [1, 2, 3, 4].map((n) => `/media/halls/${i + 1}/${n}.svg`);
    insertHall.run(i + 1, hall.name, `/media/halls/${i + 1}/logo.svg`, hall.description, hall.access, JSON.stringify(pictures));
  });

  const insertPackage = db.prepare(
    'INSERT INTO packages (id, title, subtitle, description, days, base_price, price, discount, discount_title) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // A package without an offer gets null for both price and discount; the table's CHECK refuses a
  // row where just one of them is null.
  PACKAGES.forEach((p, i) =>
    insertPackage.run(i + 1, p.title, p.subtitle, p.description, p.days, p.basePrice, p.offer?.price ?? null, p.offer?.discount ?? null, p.offer?.title ?? null),
  );

  const insertShipper = db.prepare('INSERT INTO shippers (id, name, mobile) VALUES (?, ?, ?)');
  SHIPPERS.forEach(([name, mobile], i) => insertShipper.run(i + 1, name, mobile));

  // Drivers come before loads because a private load refers to user 1, and before notifications
  // because those refer to users 1 to 4.
  seedDrivers(db, now, cityId, passwordCost);
  seedLoads(db, now, rnd, cities);
  seedPagedHall(db, now, cities);
  seedNotifications(db, now);
  // Comes last, so the ids of the usual loads don't depend on how many board loads are asked for.
  // With the default of 0 it returns at once.
  seedBoard(db, now, boardLoads, cities);
}

/**
 * Adds the user row first, as its new id is the key for the driver, wallet, hall memberships and
 * ledger that follow. Columns left out of the inserts, such as `status`, take the schema's
 * defaults.
 */
function seedDrivers(db: Database.Database, now: number, cityId: (name: string) => number, passwordCost: number): void {
  const insertUser = db.prepare(
    `INSERT INTO users (mobile, first_name, last_name, national_code, password_hash, promo_code, score, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertDriver = db.prepare('INSERT INTO drivers (user_id, smart_code, fleet_id, city_id) VALUES (?, ?, ?, ?)');
  const insertWallet = db.prepare('INSERT INTO wallets (user_id, balance) VALUES (?, ?)');
  const insertMember = db.prepare('INSERT INTO hall_members (hall_id, user_id, muted, joined_at) VALUES (?, ?, ?, ?)');
  SAMPLE_DRIVERS.forEach((d, i) => {
    // The password is hashed anew for every driver, so `passwordCost` is paid four times per
    // seeding. Promo codes run from MX1000 to MX1003, which keeps them unique as the column
    // demands.
    const userId = Number(
      insertUser.run(d.mobile, d.firstName, d.lastName, d.nationalCode, hashSecret(d.password, passwordCost), `MX${1000 + i}`, d.score, minutesAgo(now, 60 * 24 * 45))
        .lastInsertRowid,
    );
    // `fleet` in `SAMPLE_DRIVERS` is a position in `FLEETS` counted from 0, while fleet ids start
    // at 1: fleet 3 is stored as id 4. The `halls` lists already hold ids and are used unchanged.
    insertDriver.run(userId, d.smartCode, d.fleet + 1, cityId(d.city));
    // The wallet row starts at zero; the driver's sample balance is handed to `seedLedger` instead
    // of being written here.
    insertWallet.run(userId, 0);
    // A third hall is joined muted, which applies to the first driver's hall 3. Joining dates go
    // 20, 19 and 18 days back, in list order.
    d.halls.forEach((hallId, h) => insertMember.run(hallId, userId, h === 2 ? 1 : 0, minutesAgo(now, 60 * 24 * (20 - h))));
    seedLedger(db, now, userId, d.mobile, d.balance);
  });
}

function seedLoads(
  db: Database.Database,
  now: number,
  rnd: Random,
  cities: readonly { id: number; name: string; lat: number; lng: number }[],
): void {
  const insertLoad = db.prepare(
    `INSERT INTO loads (hall_id, shipper_id, title, fleet_id, weight, price, price_type, source_city_id, goal_city_id,
       source_lat, source_lng, goal_lat, goal_lng, load_at, explain, step, visibility, private_user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPhoto = db.prepare('INSERT INTO load_photos (load_id, position, url) VALUES (?, ?, ?)');
  // Tehran is the country's freight hub: a fifth of the loads start there.
  const hub = cities.find((c) => c.name === 'تهران')!;
  // Load 0 is the newest. The random 0 to 10 minutes added to each age stay below the 17-minute
  // step, so no load overtakes its neighbour: load 1 is 17 to 27 minutes old, load 2 is 34 to 44.
  for (let i = 0; i < LOAD_COUNT; i++) {
    // The hub can also come out of the ordinary pick, so its real share lies slightly above 0.2.
    const source = rnd.chance(0.2) ? hub : rnd.pick(cities);
    let goal = rnd.pick(cities);
    // Draws again until the two ends differ, which needs at least two cities to finish.
    while (goal.id === source.id) goal = rnd.pick(cities);
    const [cargo, note] = rnd.pick(CARGOES);
    const weight = rnd.int(2, 56) * 500;
    const price = rnd.int(20, 400) * 100_000;
    // The second chance is drawn only when the first fails, so about 6% are private, 0.94 * 0.3 =
    // 28% for the hall and the remaining 66% public.
    const visibility = rnd.chance(0.06) ? 'private' : rnd.chance(0.3) ? 'hall' : 'public';
    const loadAt = new Date(now + rnd.int(0, 9) * 24 * 3600_000);
    // Sets the hour in UTC on the day drawn above; 03:00 UTC is 06:30 in Tehran.
    loadAt.setUTCHours(rnd.int(3, 14), rnd.pick([0, 15, 30, 45]), 0, 0);
    const id = Number(
      insertLoad.run(
        rnd.int(1, HALLS.length),
        rnd.int(1, SHIPPERS.length),
        cargo,
        rnd.int(1, FLEETS.length),
        weight,
        price,
        rnd.chance(0.15) ? 'agreed' : 'fixed',
        source.id,
        goal.id,
        source.lat + rnd.jitter(0.03),
        source.lng + rnd.jitter(0.03),
        goal.lat + rnd.jitter(0.03),
        goal.lng + rnd.jitter(0.03),
        iso(loadAt),
        note,
        'waiting',
        visibility,
        visibility === 'private' ? 1 : null,
        minutesAgo(now, i * 17 + rnd.int(0, 10)),
      ).lastInsertRowid,
    );
    // Zero draws no photo rows at all. Positions count from 1, and the load's own id goes into the
    // address, so the load has to be inserted first.
    const photos = rnd.int(0, 3);
    for (let n = 1; n <= photos; n++) insertPhoto.run(id, n, `/media/loads/${id}/${n}.svg`);
  }
}

/** The paged hall's loads, from their own random source so the other loads stay as they were. */
function seedPagedHall(db: Database.Database, now: number, cities: readonly { id: number; lat: number; lng: number }[]): void {
  const rnd = random(7);
  const insertLoad = db.prepare(
    `INSERT INTO loads (hall_id, shipper_id, title, fleet_id, weight, price, price_type, source_city_id, goal_city_id,
       source_lat, source_lng, goal_lat, goal_lng, load_at, explain, step, visibility, private_user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 'fixed', ?, ?, ?, ?, ?, ?, ?, ?, 'waiting', 'public', NULL, ?)`,
  );
  for (let i = 0; i < PAGED_HALL_LOADS; i++) {
    const source = rnd.pick(cities);
    let goal = rnd.pick(cities);
    while (goal.id === source.id) goal = rnd.pick(cities);
    const [cargo, note] = rnd.pick(CARGOES);
    // At least one day is added, so the loading time falls on a later UTC date than `now` whatever
    // hour is drawn.
    const loadAt = new Date(now + rnd.int(1, 6) * 24 * 3600_000);
    loadAt.setUTCHours(rnd.int(3, 14), 0, 0, 0);
    // Coordinates are the cities' own, without the jitter of the other loads, and ages are an
    // exact 3, 44, 85 and so on minutes, giving every load in this hall a distinct posting time.
    insertLoad.run(
      HALLS.length + 1,
      rnd.int(1, SHIPPERS.length),
      cargo,
      rnd.int(1, FLEETS.length),
      rnd.int(2, 56) * 500,
      rnd.int(20, 400) * 100_000,
      source.id,
      goal.id,
      source.lat,
      source.lng,
      goal.lat,
      goal.lng,
      iso(loadAt),
      note,
      minutesAgo(now, i * 41 + 3),
    );
  }
}

/** The first driver's full inbox, a short one for the second and third, none for the fourth. */
function seedNotifications(db: Database.Database, now: number): void {
  const insert = db.prepare(
    'INSERT INTO notifications (user_id, kind, title, explain, model, model_id, read_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // An inbox's position plus one is the user id it goes to, and `unread` below is matched by the
  // same position, so the two lists have to change together.
  const inboxes: readonly (readonly SeedNotification[])[] = [FIRST_DRIVER_NOTIFICATIONS, OTHER_NOTIFICATIONS, OTHER_NOTIFICATIONS, []];
  const unread = [UNREAD_NOTIFICATIONS, 1, 1, 0];
  inboxes.forEach((inbox, i) => {
    inbox.forEach(([kind, title, explain, loadId], n) => {
      // Entries are ten hours apart, newest first: 30 minutes ago, then 630, then 1230.
      const at = minutesAgo(now, n * 600 + 30);
      // The newest `unread[i]` entries stay unread; an older one was read 20 minutes after it
      // came, so entry 1 arrives 630 minutes ago and is read 610 minutes ago.
      const readAt = n < unread[i]! ? null : minutesAgo(now, n * 600 + 10);
      // `model` and `model_id` are filled or left null together, depending on whether the entry
      // names a load.
      insert.run(i + 1, kind, title, explain, loadId === undefined ? null : 'load', loadId ?? null, readAt, at);
    });
  });
}
