/*
 * Checks nationalCode's check-digit rule, its zero padding and its refusal of text that is not one
 * to ten ASCII digits.
 */
import { expect, it } from 'vitest';
import { nationalCode } from './national_code';

// For 0012345679 the weighted sum is 8 + 14 + 18 + 20 + 20 + 18 + 14 = 112, remainder 2, so the
// last digit is 11 - 2 = 9.
it.each([
  ['a code whose remainder is 2 or more, with 11 minus it last', '0012345679', '0012345679'],
  ['remainder 2, so last digit 9', '0000000019', '0000000019'],
  ['remainder 0, so last digit 0', '0000000310', '0000000310'],
  ['remainder 1, so last digit 1', '0000000401', '0000000401'],
  ['ten equal digits that satisfy the rule', '1111111111', '1111111111'],
  ['fewer digits, padded with zeros first', '12345679', '0012345679'],
  ['three digits, as seven zeros and them', '019', '0000000019'],
])('accepts %s', (_, typed, stored) => {
  expect(nationalCode(typed)).toBe(stored);
});

// For 0000000400 the sum is 12, remainder 1. That remainder is itself the check digit, as 11 - 1 =
// 10 would not fit in one digit.
it.each([
  ['a wrong last digit', '0012345678'],
  ['remainder 2 with the last digit 2', '0000000012'],
  ['remainder 1 with the last digit 0', '0000000400'],
  ['eleven digits', '00123456790'],
  ['letters', '00123456ab'],
  ['Persian digits', '۰۰۱۲۳۴۵۶۷۹'],
  ['the empty text', ''],
])('refuses %s', (_, typed) => {
  expect(nationalCode(typed)).toBeUndefined();
});
