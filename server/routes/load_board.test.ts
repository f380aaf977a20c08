/*
 * Checks the public board at a size of 5,000 extra loads, in one in-memory database that the tests
 * share. The first test compares the seeded rows with an ordinary seeded database, the second asks
 * SQLite how it would run the board's own filter and order, and the third changes rows beneath a
 * list from loadList and watches its total. That last one leaves behind an extra load, moved to
 * hall visibility, so a test added after it would start with one row more.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database';
import { loadList } from '../db/load_records';
import { seededDatabase, TEST_PASSWORD_COST } from '../test_support/seeded_database';
import { PUBLIC_BOARD } from './loads';

describe('a real-size public board', () => {
  const BOARD = 5000;
  const db = openDatabase(':memory:', TEST_PASSWORD_COST, BOARD);
  const { where, orderBy } = PUBLIC_BOARD;
  const NO_FILTER = { sourceCityId: null, goalCityId: null, fleetId: null, minPrice: null, maxPrice: null };
  const viewer = { userId: 1, publicUrl: 'http://localhost' };
  const first = (perPage = 5) => ({ page: 1, perPage, offset: 0 });
  afterAll(() => db.close());

  it('is seeded besides the usual loads, spread over cities, fleets, prices, loading days and months of posting', () => {
    const usual = seededDatabase();
    const publicCount = (d: Db) => d.prepare("SELECT count(*) FROM loads WHERE visibility = 'public'").pluck().get() as number;
    expect(publicCount(db) - publicCount(usual)).toBe(BOARD);
    usual.close();
    // The id window picks out the board's own loads only while ids run from 1 without gaps and the
    // board is seeded last: in a table of 5,040 rows it takes ids above 40.
    const spread = db
      .prepare(
        `SELECT count(DISTINCT source_city_id) AS sources, count(DISTINCT goal_city_id) AS goals, count(DISTINCT fleet_id) AS fleets,
                min(price) AS cheapest, max(price) AS dearest, count(DISTINCT substr(load_at, 1, 10)) AS days,
                julianday(max(created_at)) - julianday(min(created_at)) AS postedOver
           FROM loads WHERE id > (SELECT count(*) FROM loads) - ${BOARD}`,
      )
      .get() as Record<string, number>;
    const cities = db.prepare('SELECT count(*) FROM cities').pluck().get() as number;
    expect(spread.sources).toBeGreaterThan(cities * 0.9);
    expect(spread.goals).toBeGreaterThan(cities * 0.9);
    expect(spread).toMatchObject({ fleets: db.prepare('SELECT count(*) FROM fleets').pluck().get(), days: 15 });
    expect([spread.cheapest, spread.dearest]).toEqual([2_000_000, 40_000_000]);
    expect(spread.postedOver).toBeGreaterThan(100);
  });

  it('reads its pages and counts from one index alone, however deep the page or whatever the filter', () => {
    const plans = [
      [`SELECT count(*) FROM loads l WHERE ${where}`, NO_FILTER],
      [`SELECT l.id FROM loads l WHERE ${where} ORDER BY ${orderBy} LIMIT 5 OFFSET 24995`, NO_FILTER],
      [`SELECT l.id FROM loads l WHERE ${where} ORDER BY ${orderBy} LIMIT 5 OFFSET 95`, { ...NO_FILTER, sourceCityId: 1, fleetId: 3, minPrice: 1 }],
    ] as const;
    // EXPLAIN QUERY PLAN does not run the query, so an offset of 24995, page 5,000 at five a page,
    // needs no rows that far down.
    for (const [sql, params] of plans) {
      const steps = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params) as { detail: string }[];
      // Exactly one step may appear: a separate sort would add a second, and COVERING means the
      // table itself is never read.
      expect(steps.map((step) => step.detail)).toEqual([expect.stringMatching(/^SEARCH l USING COVERING INDEX loads_by_visibility \(visibility=\?\)$/)]);
    }
  });

  it('remembers its count only while the loads stay as they were, a rolled-back change included', () => {
    const board = loadList(db, where, orderBy, { sameForEveryDriver: true });
    const total = (filter: object = NO_FILTER) => board(viewer, filter, first()).paginate.total;
    // Both totals are read before any change, so the list has counts to remember and a stale one
    // would show below.
    const before = total();
    const inCity = total({ ...NO_FILTER, sourceCityId: 1 });
    // Any public load from city 1 will do as the model; the query asks for no order.
    const newest = db.prepare("SELECT id FROM loads WHERE visibility = 'public' AND source_city_id = 1 LIMIT 1").pluck().get() as number;
    const copy = db.prepare(
      `INSERT INTO loads (hall_id, shipper_id, title, fleet_id, weight, price, price_type, source_city_id, goal_city_id, source_lat, source_lng,
         goal_lat, goal_lng, load_at, explain, step, visibility, private_user_id, created_at)
       SELECT hall_id, shipper_id, title, fleet_id, weight, price, price_type, source_city_id, goal_city_id, source_lat, source_lng,
         goal_lat, goal_lng, load_at, explain, step, visibility, private_user_id, ? FROM loads WHERE id = ?`,
    );
    const added = Number(copy.run(new Date().toISOString(), newest).lastInsertRowid);
    expect([total(), total({ ...NO_FILTER, sourceCityId: 1 })]).toEqual([before + 1, inCity + 1]);
    expect(board(viewer, NO_FILTER, first()).data[0]!.id).toBe(added);
    // An update keeps the number of rows the same, yet the remembered total still has to drop.
    db.prepare("UPDATE loads SET visibility = 'hall' WHERE id = ?").run(added);
    expect(total()).toBe(before);
    db.exec('BEGIN');
    db.prepare('DELETE FROM load_photos WHERE load_id = ?').run(newest);
    db.prepare('DELETE FROM loads WHERE id = ?').run(newest);
    // Counting inside the open transaction gives the lower figure a chance to be remembered; it
    // must not outlive the ROLLBACK.
    expect(total()).toBe(before - 1);
    db.exec('ROLLBACK');
    expect([total(), total({ ...NO_FILTER, sourceCityId: 1 })]).toEqual([before, inCity]);
  });
});
