/*
 * Checks the text of the addresses that hand a point to a map app, per platform.
 */
import { describe, expect, it } from 'vitest';
import { geoUri, navigationUri } from './navigation_address';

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

describe('the navigation hand-off on each platform', () => {
  // The whole-number longitude makes each expected address also show the added ".0".
  const isfahan = { lat: 32.6539, lng: 51 };
  it.each([
    ['ios', 'https://maps.apple.com/?daddr=32.6539,51.0'],
    ['android', 'geo:32.6539,51.0'],
    ['web', 'geo:32.6539,51.0'],
  ])('on %s opens %s', (platform, uri) => {
    expect(navigationUri(isfahan, platform)).toBe(uri);
  });

  // With no second argument the platform comes from Capacitor.getPlatform(), and anything other
  // than 'ios' gives a geo: address.
  it('takes the platform the app runs on (a browser here)', () => {
    expect(navigationUri(isfahan)).toBe('geo:32.6539,51.0');
  });
});
