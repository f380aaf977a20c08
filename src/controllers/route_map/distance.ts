import type { LatLng } from '../../services/route_map/route_service';

/** The earth's equatorial radius in metres. */
const EARTH_RADIUS_M = 6_378_137;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The straight-line (haversine) distance between two points, in whole kilometres, Latin digits. */
export function calculateDistance(source: LatLng, goal: LatLng): string {
  const lat1 = radians(source.lat);
  const lat2 = radians(goal.lat);
  const a = Math.sin((lat2 - lat1) / 2) ** 2 + Math.sin(radians(goal.lng - source.lng) / 2) ** 2 * Math.cos(lat1) * Math.cos(lat2);
  const metres = 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS_M;
  return String(Math.round(metres / 1000));
}
