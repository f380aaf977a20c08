import { dateWord } from '../core/date_word';
import { jalaliDate, tehranClock } from '../core/dates';
import { paginate, type Page } from '../core/paging';
import { absoluteUrl, type Viewer } from '../core/viewer';
import type { Db } from './database';

export interface LoadRow {
  id: number;
  title: string;
  weight: number;
  step: string;
  visibility: string;
  price_type: string;
  price: number;
  load_at: string;
  fleet_name: string;
  photo: string | null;
  source_city: string;
  source_province: string;
  goal_city: string;
  goal_province: string;
  hall_id: number;
  hall_name: string;
  hall_image: string;
  member: number;
}

/**
 * The columns and joins every load reply reads from `loads l`; the caller adds WHERE and the
 * rest. It binds @userId, the driver asking, for the hall's "member".
 */
export const LOAD_SELECT = `SELECT l.id, l.title, l.weight, l.step, l.visibility, l.price_type, l.price, l.load_at,
       f.name AS fleet_name,
       (SELECT p.url FROM load_photos p WHERE p.load_id = l.id ORDER BY p.position, p.id LIMIT 1) AS photo,
       sc.name AS source_city, sp.name AS source_province, gc.name AS goal_city, gp.name AS goal_province,
       h.id AS hall_id, h.name AS hall_name, h.image AS hall_image,
       EXISTS (SELECT 1 FROM hall_members m WHERE m.hall_id = l.hall_id AND m.user_id = @userId) AS member
  FROM loads l
  JOIN fleets f ON f.id = l.fleet_id
  JOIN cities sc ON sc.id = l.source_city_id
  JOIN provinces sp ON sp.id = sc.province_id
  JOIN cities gc ON gc.id = l.goal_city_id
  JOIN provinces gp ON gp.id = gc.province_id
  JOIN halls h ON h.id = l.hall_id`;

const PRICE_TYPE_LABELS: Readonly<Record<string, string>> = { fixed: 'مقطوع', per_ton: 'تنی', agreed: 'توافقی' };

/** One load as every load list sends it; "status" says who the load is offered to. */
export function loadDatum(publicUrl: string, row: LoadRow) {
  return {
    id: row.id,
    title: row.title,
    image: absoluteUrl(publicUrl, row.photo),
    fleet: row.fleet_name,
    weight: row.weight,
    step: row.step,
    status: row.visibility,
    price_type: row.price_type,
    price_type_label: PRICE_TYPE_LABELS[row.price_type] ?? null,
    price: row.price,
    source_location: { city_name: row.source_city, province_name: row.source_province },
    goal_location: { city_name: row.goal_city, province_name: row.goal_province },
    date_word: dateWord(row.load_at),
    date: jalaliDate(row.load_at),
    time: tehranClock(row.load_at),
    hall: { id: row.hall_id, name: row.hall_name, image: absoluteUrl(publicUrl, row.hall_image), member: row.member === 1 },
  };
}

/** Counts a board remembers at once, one per filter; the oldest goes first. */
const REMEMBERED_COUNTS = 1000;

/**
 * A paged load list over `loads l`. `where` and `orderBy` are SQL written here in the service,
 * never taken from a request: what a request supplies arrives in `params`, bound by name, with
 * @userId (the driver asking) bound as well. The page's ids are chosen first, so the columns and
 * photos are read for those rows alone; a page past the last one reads nothing beyond the count.
 * With `sameForEveryDriver` (a `where` that never reads @userId) the count of each filter is
 * remembered until the loads change, so a large board is not counted again on every page.
 */
export function loadList(db: Db, where: string, orderBy: string, { sameForEveryDriver = false } = {}) {
  const count = db.prepare(`SELECT count(*) FROM loads l WHERE ${where}`).pluck();
  const pageIds = db.prepare(`SELECT l.id FROM loads l WHERE ${where} ORDER BY ${orderBy} LIMIT @limit OFFSET @offset`).pluck();
  const rows = db.prepare(`${LOAD_SELECT} WHERE l.id IN (SELECT value FROM json_each(@ids))`);
  const totalOf = sameForEveryDriver ? rememberedCounts(db, (params) => count.get(params) as number) : (params: object) => count.get(params) as number;
  return (viewer: Viewer, params: object, page: Page) => {
    const bound = { ...params, userId: viewer.userId };
    const total = totalOf(bound, params);
    if (page.offset >= total) return { data: [], paginate: paginate(total, page) };
    const ids = pageIds.all({ ...bound, limit: page.perPage, offset: page.offset }) as number[];
    const found = rows.all({ userId: viewer.userId, ids: JSON.stringify(ids) }) as LoadRow[];
    const byId = new Map(found.map((row) => [row.id, row]));
    const data = ids.map((id) => loadDatum(viewer.publicUrl, byId.get(id)!));
    return { data, paginate: paginate(total, page) };
  };
}

/** `count`, remembered per filter while `loads_version` stays as it was. */
function rememberedCounts(db: Db, count: (params: object) => number) {
  const version = db.prepare('SELECT version FROM loads_version').pluck();
  const counts = new Map<string, number>();
  let countedAt: unknown;
  return (bound: object, filter: object) => {
    const now = version.get();
    if (now !== countedAt) {
      counts.clear();
      countedAt = now;
    }
    const key = JSON.stringify(filter);
    let total = counts.get(key);
    if (total === undefined) {
      total = count(bound);
      if (counts.size >= REMEMBERED_COUNTS) counts.delete(counts.keys().next().value!);
      counts.set(key, total);
    }
    return total;
  };
}
