import type Database from 'better-sqlite3';
import { CARGOES, FLEETS, HALLS, SHIPPERS } from './catalogue';
import { random } from './random';

/** The board's loads were posted over this many days before the seed, the newest last. */
const BOARD_DAYS = 120;

/**
 * A real-size board: `count` public loads without photos, from their own random source (so the
 * other seeded data stays as it is), spread over every city pair, fleet, hall and shipper, prices
 * from two to forty million toman and loading days over the next two weeks; each posted a little
 * before the next, over the last few months.
 */
export function seedBoard(db: Database.Database, now: number, count: number, cities: readonly { id: number; lat: number; lng: number }[]): void {
  if (count <= 0) return;
  const rnd = random(2024);
  const insert = db.prepare(
    `INSERT INTO loads (hall_id, shipper_id, title, fleet_id, weight, price, price_type, source_city_id, goal_city_id,
       source_lat, source_lng, goal_lat, goal_lng, load_at, explain, step, visibility, private_user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'waiting', 'public', NULL, ?)`,
  );
  const spacing = (BOARD_DAYS * 24 * 3600_000) / count;
  for (let i = 0; i < count; i++) {
    const source = rnd.pick(cities);
    let goal = rnd.pick(cities);
    while (goal.id === source.id) goal = rnd.pick(cities);
    const [cargo, note] = rnd.pick(CARGOES);
    const loadAt = new Date(now + rnd.int(0, 14) * 24 * 3600_000);
    loadAt.setUTCHours(rnd.int(3, 14), rnd.pick([0, 15, 30, 45]), 0, 0);
    insert.run(
      rnd.int(1, HALLS.length),
      rnd.int(1, SHIPPERS.length),
      cargo,
      rnd.int(1, FLEETS.length),
      rnd.int(2, 56) * 500,
      rnd.int(20, 400) * 100_000,
      rnd.chance(0.15) ? 'agreed' : 'fixed',
      source.id,
      goal.id,
      source.lat + rnd.jitter(0.03),
      source.lng + rnd.jitter(0.03),
      goal.lat + rnd.jitter(0.03),
      goal.lng + rnd.jitter(0.03),
      loadAt.toISOString(),
      note,
      new Date(now - (count - i) * spacing - rnd.int(0, Math.floor(spacing / 2))).toISOString(),
    );
  }
}
