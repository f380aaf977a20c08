/*
 * Checks `fieldText` with two tables: one for a change judged on its own, one where the text held
 * before decides the result.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, fieldText, type FieldRules } from './field_rules';

/**
 * Eight digits fit, so the longest price is "12,345,678", ten characters with its commas.
 */
const price: FieldRules = { isPrice: true, maxLength: 8, inputFormatters: [digitsOnly] };

describe('fieldText', () => {
  it.each<[string, string, FieldRules, string]>([
    ['a price regroups on every change', '12345', price, '12,345'],
    ['a comma typed mid-number is regrouped away', '1,2345', price, '12,345'],
    ['letters never reach a digits-only price', '12a3', price, '123'],
    ['a price counts digits, not commas, against its limit', '12,345,678', price, '12,345,678'],
    ['a ninth digit is cut', '123456789', price, '12,345,678'],
    ['an emptied price stays empty', '', price, ''],
    ['a plain field is cut at its limit', '0912345678901', { maxLength: 11 }, '09123456789'],
    ['a plain field keeps its commas', '1,2', {}, '1,2'],
    ['formatters run before the limit', 'a1b2c3', { maxLength: 2, inputFormatters: [digitsOnly] }, '12'],
    ['Persian digits are not ASCII digits', '۱۲', { inputFormatters: [digitsOnly] }, ''],
  ])('%s', (_, typed, rules, kept) => {
    // No previous text is given, so it counts as empty and an overlong text is cut, not refused.
    expect(fieldText(typed, rules)).toBe(kept);
  });

  // In the first row a 9 lands inside a full price: cutting would give "12,349,567" and lose the
  // 8, so the old text stays.
  it.each([
    ['a digit typed inside a full price is refused', '123495678', '12,345,678', '12,345,678'],
    ['a digit typed at the end of a full price is refused', '123456789', '12,345,678', '12,345,678'],
    ['a long paste into a field with room is cut at the limit', '123456789', '12', '12,345,678'],
  ])('%s', (_, typed, previous, kept) => {
    expect(fieldText(typed, price, previous)).toBe(kept);
  });
});
