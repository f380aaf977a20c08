import { Capacitor } from '@capacitor/core';

interface Point {
  lat: number;
  lng: number;
}

/** A coordinate in its shortest decimal form, a whole number keeping ".0" (36 is "36.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The "geo:" address of a point, for the phone's map and navigation apps. */
export function geoUri(point: Point): string {
  return `geo:${coordinateText(point.lat)},${coordinateText(point.lng)}`;
}

/**
 * The address that hands a point to the phone's navigation: an iPhone has no "geo:" handler, so
 * there it is the system map's directions to the point; elsewhere (Android, a browser) "geo:".
 */
export function navigationUri(point: Point, platform: string = Capacitor.getPlatform()): string {
  if (platform !== 'ios') return geoUri(point);
  return `https://maps.apple.com/?daddr=${coordinateText(point.lat)},${coordinateText(point.lng)}`;
}
