import type { Db } from './database';
import { SEEN_BY_DRIVER } from './halls';
import { LOAD_SELECT, type LoadRow } from './load_records';

export interface LoadDetailRow extends LoadRow {
  explain: string;
  seen: number;
  source_lat: number;
  source_lng: number;
  source_city_id: number;
  source_province_id: number;
  source_province_lat: number;
  source_province_lng: number;
  goal_lat: number;
  goal_lng: number;
  goal_city_id: number;
  goal_province_id: number;
  goal_province_lat: number;
  goal_province_lng: number;
}

export interface PhotoRow {
  position: number;
  url: string;
}

/** A province's point is the mean of its cities' points, to six decimal places. */
const provincePoint = (city: string, axis: 'lat' | 'lng') =>
  `(SELECT round(avg(c.${axis}), 6) FROM cities c WHERE c.province_id = ${city}.province_id)`;

/** One load with everything its details screen shows; every statement binds its values. */
export function loadDetailStore(db: Db) {
  const detail = db.prepare(
    `SELECT b.*, l.explain, ${SEEN_BY_DRIVER} AS seen,
            l.source_lat, l.source_lng, sc.id AS source_city_id, sc.province_id AS source_province_id,
            ${provincePoint('sc', 'lat')} AS source_province_lat, ${provincePoint('sc', 'lng')} AS source_province_lng,
            l.goal_lat, l.goal_lng, gc.id AS goal_city_id, gc.province_id AS goal_province_id,
            ${provincePoint('gc', 'lat')} AS goal_province_lat, ${provincePoint('gc', 'lng')} AS goal_province_lng
       FROM (${LOAD_SELECT} WHERE l.id = @loadId) b
       JOIN loads l ON l.id = b.id
       JOIN cities sc ON sc.id = l.source_city_id
       JOIN cities gc ON gc.id = l.goal_city_id`,
  );
  const photos = db.prepare('SELECT position, url FROM load_photos WHERE load_id = ? ORDER BY position, id');
  const shipperMobile = db.prepare('SELECT s.mobile FROM loads l JOIN shippers s ON s.id = l.shipper_id WHERE l.id = ?').pluck();

  return {
    /** The load, with "seen" telling whether driver `userId` may see it; undefined when there is no such load. */
    detail: (loadId: number, userId: number) => detail.get({ loadId, userId }) as LoadDetailRow | undefined,
    photos: (loadId: number) => photos.all(loadId) as PhotoRow[],
    shipperMobile: (loadId: number) => shipperMobile.get(loadId) as string,
  };
}
