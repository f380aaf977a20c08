/*
 * Checks that isValidMobile judges the text exactly as given: 0, 98, +98 and 0098 may stand in
 * front, but a space is not trimmed, Persian digits are not converted, and a missing digit fails.
 */
import { describe, expect, it } from 'vitest';
import { isValidMobile } from './iran_validation';

describe('mobile number rule', () => {
  it.each([
    ['09121234567', true],
    ['09011234567', true],
    ['09301234567', true],
    ['09921234567', true],
    ['09221234567', true],
    ['0912123456', false],
    ['09411234567', false],
    ['09811234567', false],
    ['989121234567', true],
    ['+989121234567', true],
    ['00989121234567', true],
    ['۰۹۱۲۱۲۳۴۵۶۷', false],
    ['0912123456a', false],
    [' 09121234567', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidMobile(text)).toBe(valid);
  });
});
