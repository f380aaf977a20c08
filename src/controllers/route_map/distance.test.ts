/*
 * Checks the haversine distance against known pairs in both directions, since swapping the ends
 * must not change the result.
 */
import { describe, expect, it } from 'vitest';
import { calculateDistance } from './distance';

describe('calculateDistance', () => {
  // The equator rows can be worked by hand: one degree is 6378.137 × π / 180 = 111.3 km, giving
  // '111', and 180 degrees is 20037.5 km, rounded up to '20038'.
  it.each([
    ['Tehran to Isfahan', { lat: 35.6892, lng: 51.389 }, { lat: 32.6546, lng: 51.668 }, '339'],
    ['Tehran to Mashhad', { lat: 35.6892, lng: 51.389 }, { lat: 36.2605, lng: 59.6168 }, '744'],
    ['Tabriz to Bandar Abbas', { lat: 38.08, lng: 46.2919 }, { lat: 27.1832, lng: 56.2666 }, '1529'],
    ['Rasht to Shiraz', { lat: 37.2808, lng: 49.5832 }, { lat: 29.5918, lng: 52.5837 }, '900'],
    ['one degree along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, '111'],
    ['half the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 180 }, '20038'],
    ['a point to itself', { lat: 29, lng: 57 }, { lat: 29, lng: 57 }, '0'],
  ])('%s', (_, source, goal, km) => {
    expect(calculateDistance(source, goal)).toBe(km);
    expect(calculateDistance(goal, source)).toBe(km);
  });
});
