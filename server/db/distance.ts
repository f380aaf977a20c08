import type { Db } from './database';

const EARTH_RADIUS_KM = 6371;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle (haversine) distance in kilometres between two points in decimal degrees. */
export function greatCircleKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Makes `distance_km(lat1, lng1, lat2, lng2)` available to the database's SQL. */
export function registerDistance(db: Db): void {
  db.function('distance_km', { deterministic: true }, greatCircleKm);
}
