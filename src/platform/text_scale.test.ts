/*
 * Pins the range limits of the text scale, for a device factor and for a browser's root size.
 */
import { describe, expect, it } from 'vitest';
import { clampTextScale, webRootFontPx } from './text_scale';

describe('text scale', () => {
  it.each([
    [1.0, 0.9],
    [2.0, 0.9],
    [0.9, 0.9],
    [0.85, 0.85],
    [0.8, 0.8],
    [0.5, 0.8],
    [Number.NaN, 0.9],
  ])('the device factor %d renders at %d', (device, rendered) => {
    expect(clampTextScale(device)).toBe(rendered);
  });

  // For example, 24 / 16 = 1.5 is held to 0.9, giving 14.4, while 13.6 / 16 = 0.85 passes
  // unchanged.
  it.each([
    [16, 14.4],
    [24, 14.4],
    [12, 12.8],
    [13.6, 13.6],
  ])('a browser root of %dpx becomes %dpx', (browser, root) => {
    expect(webRootFontPx(browser)).toBeCloseTo(root, 5);
  });
});
