import type { LatLng } from '../../services/route_map/route_service';

/** A coordinate in its shortest decimal form, a whole number keeping ".0" (36 is "36.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The "geo:" address of a point, for the phone's map and navigation apps. */
export function geoUri(point: LatLng): string {
  return `geo:${coordinateText(point.lat)},${coordinateText(point.lng)}`;
}
