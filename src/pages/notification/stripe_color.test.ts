/*
 * Checks that only "#" with six hexadecimal digits, in either case, passes through unchanged;
 * short, eight-digit, named and missing colours fall back to the neutral one.
 */
import { describe, expect, it } from 'vitest';
import { NEUTRAL_STRIPE, stripeColor } from './stripe_color';

describe('stripeColor', () => {
  it.each([
    ['#00B4D8', '#00B4D8'],
    ['#7ae582', '#7ae582'],
    [undefined, NEUTRAL_STRIPE],
    ['', NEUTRAL_STRIPE],
    ['00B4D8', NEUTRAL_STRIPE],
    ['#0B4', NEUTRAL_STRIPE],
    ['#00B4D880', NEUTRAL_STRIPE],
    ['#00G4D8', NEUTRAL_STRIPE],
    ['red', NEUTRAL_STRIPE],
  ])('%s gives %s', (color, shown) => {
    expect(stripeColor(color)).toBe(shown);
  });
});
