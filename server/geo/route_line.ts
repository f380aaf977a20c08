import { greatCircleKm } from '../db/distance';

/** A point as GeoJSON writes it: longitude, then latitude, in decimal degrees. */
export type LngLat = readonly [number, number];

const POINTS = 30;
/** How far the curve's middle strays from the straight line, as a share of its length. */
const BOW = 0.12;

/**
 * A gently bowed line of POINTS points from `start` to `end` (a quadratic curve whose control
 * point sits off the midpoint, square to the straight line), beginning and ending exactly on them.
 */
export function bowedLine(start: LngLat, end: LngLat): LngLat[] {
  const [x0, y0] = start;
  const [x2, y2] = end;
  const x1 = (x0 + x2) / 2 - (y2 - y0) * BOW * 2;
  const y1 = (y0 + y2) / 2 + (x2 - x0) * BOW * 2;
  return Array.from({ length: POINTS }, (_, i) => {
    const t = i / (POINTS - 1);
    const [a, b, c] = [(1 - t) ** 2, 2 * (1 - t) * t, t ** 2];
    return [a * x0 + b * x1 + c * x2, a * y0 + b * y1 + c * y2] as const;
  });
}

/** The length of a line in metres, along the great circles between its points. */
export function lineMetres(line: readonly LngLat[]): number {
  let km = 0;
  for (let i = 1; i < line.length; i++) km += greatCircleKm(line[i - 1]![1], line[i - 1]![0], line[i]![1], line[i]![0]);
  return km * 1000;
}
