/*
 * Table-driven checks of the national code rule: for remainders 0, 1, 2 and 10, mostly one code
 * with the right tenth digit and one with a wrong digit, then short, repeated-digit and empty
 * input.
 */
import { describe, expect, it } from 'vitest';
import { isValidNationalCode } from './national_code';

describe('isValidNationalCode', () => {
  it.each([
    ['remainder 0 with the tenth digit 0', '5678901230', true],
    ['remainder 0 with another tenth digit', '5678901231', false],
    ['remainder 1 with the tenth digit 1', '1234567891', true],
    ['remainder 1 with the tenth digit 0', '1234567890', false],
    ['remainder 2 with the tenth digit 9', '0123456789', true],
    ['remainder 2 with the tenth digit 2', '0123456782', false],
    ['remainder 10 with the tenth digit 1', '1000000001', true],
    ['remainder 10 with the tenth digit 0', '1000000000', false],
  ])('%s: %s is %s', (_, code, valid) => {
    expect(isValidNationalCode(code)).toBe(valid);
  });

  // Padding makes 124 into 0000000124: 1×3 + 2×2 = 7, and 11 − 7 = 4 matches the last digit, while
  // 123 fails.
  it.each([
    ['124', true],
    ['123', false],
    ['61', true],
    ['0', true],
  ])('pads the short code %s with leading zeros before the rule', (code, valid) => {
    expect(isValidNationalCode(code)).toBe(valid);
  });

  // The weights sum to 54, so digit d leaves remainder 11 − d for d from 1 to 9, and the check
  // digit is d again.
  it.each(['0000000000', '1111111111', '5555555555', '9999999999'])('accepts %s: ten equal digits pass the rule', (code) => {
    expect(isValidNationalCode(code)).toBe(true);
  });

  it('refuses the empty text', () => {
    expect(isValidNationalCode('')).toBe(false);
  });
});
