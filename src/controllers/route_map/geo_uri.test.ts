/*
 * Checks that a point becomes a "geo:" address in which whole coordinates keep ".0" and signs and
 * fractions stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { geoUri } from './geo_uri';

describe('geoUri', () => {
  it.each([
    [{ lat: 36, lng: 50 }, 'geo:36.0,50.0'],
    [{ lat: 35.6892, lng: 51.389 }, 'geo:35.6892,51.389'],
    [{ lat: 32.65, lng: 51 }, 'geo:32.65,51.0'],
    [{ lat: -0.5, lng: -120.25 }, 'geo:-0.5,-120.25'],
  ])('%o opens %s', (point, uri) => {
    expect(geoUri(point)).toBe(uri);
  });
});
