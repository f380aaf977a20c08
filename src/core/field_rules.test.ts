/*
 * Feeds fieldText the raw text after a change, the field's rules and, where it matters, the text
 * held before, and compares the text kept. The tables pin the order of the steps: a price loses
 * its commas, the formatters run, the length limit applies, and the price is grouped again. The
 * first table passes no previous text, which then counts as empty, so an over-long text there is
 * cut rather than refused.
 */
import { describe, expect, it } from 'vitest';
import { AMOUNT_RULES, digitsOnly, fieldText, type FieldRules } from './field_rules';

/**
 * The commas come out before the count, so a full field shows ten characters for its eight digits.
 * No filter here refuses a change: digitsOnly drops a "." and keeps the digits around it, where
 * AMOUNT_RULES refuses the whole text.
 */
const price: FieldRules = { isPrice: true, maxLength: 8, inputFormatters: [digitsOnly] };
/** The national code and smart code fields. */
const code: FieldRules = { maxLength: 10, inputFormatters: [digitsOnly] };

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
    ['a plain field keeps Persian digits as typed', '۱۲', {}, '۱۲'],
    ['formatters run before the limit', 'a1b2c3', { maxLength: 2, inputFormatters: [digitsOnly] }, '12'],
  ])('%s', (_, typed, rules, kept) => {
    // For 123456789, nine digits exceed the limit of eight and the previous text has none, so the
    // first eight are kept and grouped as 12,345,678.
    expect(fieldText(typed, rules)).toBe(kept);
  });

  // All three rows bring nine digits; the previous text decides. 12,345,678 filters to exactly
  // eight characters, so it is kept whole and a 9 typed in the middle cannot push the last digit
  // out. 12 filters to two, so the paste is cut to its first eight.
  it.each([
    ['a digit typed inside a full price is refused', '123495678', '12,345,678', '12,345,678'],
    ['a digit typed at the end of a full price is refused', '123456789', '12,345,678', '12,345,678'],
    ['a long paste into a field with room is cut at the limit', '123456789', '12', '12,345,678'],
  ])('%s', (_, typed, previous, kept) => {
    expect(fieldText(typed, price, previous)).toBe(kept);
  });
});

describe('a digits field', () => {
  // The filter has to run before the limit: the first ten characters of the over-long paste,
  // 003-234-56 in ASCII digits, would leave only eight digits. In the last row eleven digits meet
  // a previous text of ten, so nothing changes.
  it.each([
    ['Persian digits become ASCII digits', '۰۰۱۲۳۴۵۶۷۹', '', '0012345679'],
    ['Arabic-Indic digits become ASCII digits', '٠٠١٢٣٤٥٦٧٩', '', '0012345679'],
    ['the three scripts mix in one text', '۱٢3', '', '123'],
    ['a paste with dashes keeps its digits', '003-234-5674', '', '0032345674'],
    ['an over-long paste drops its other characters, then is cut at ten', '۰۰۳-۲۳۴-۵۶۷۴-۹۹', '', '0032345674'],
    ['a Persian digit typed into a full field is refused', '003234۵5674', '0032345674', '0032345674'],
  ])('%s', (_, typed, previous, kept) => {
    // A code is text, not a number: its leading zeros stay and no commas are added.
    expect(fieldText(typed, code, previous)).toBe(kept);
  });
});

describe('the amount field', () => {
  // The order of the amount's filters shows here. The decimal point must be looked for first,
  // since digitsOnly would turn 50.5 into 505. Zeros are stripped before the count, so the twelve
  // digits of 000012345678 come down to eight and fit.
  it.each([
    ['Persian digits are grouped', '۵۰۰۰', '', '5,000'],
    ['Arabic-Indic digits are grouped', '٥٠٠٠٠', '', '50,000'],
    ['leading zeros are stripped', '0005000', '', '5,000'],
    ['a lone zero leaves the field empty', '0', '', ''],
    ['a lone Persian zero leaves the field empty', '۰', '', ''],
    ['a zero typed before an amount is dropped', '05,000', '5,000', '5,000'],
    ['zeros inside and at the end stay', '5,0000', '5,000', '50,000'],
    ['a paste with dashes keeps its digits', '1-000-000', '', '1,000,000'],
    ['stripped zeros do not count against the limit', '000012345678', '', '12,345,678'],
    ['an over-long paste is cut at eight digits', '123456789012', '', '12,345,678'],
    ['a full field refuses a ninth digit', '12,345,6789', '12,345,678', '12,345,678'],
    ['a full field refuses a Persian ninth digit', '۹12,345,678', '12,345,678', '12,345,678'],
    ['a typed "." is refused', '5,000.', '5,000', '5,000'],
    ['a typed "٫" is refused', '5,000٫', '5,000', '5,000'],
    ['a "." typed mid-number is refused', '5,0.00', '5,000', '5,000'],
    ['a fraction pasted after an amount is refused whole', '5,000.25', '5,000', '5,000'],
    ['a pasted fraction leaves an empty field empty', '50.5', '', ''],
    ['a pasted Persian fraction leaves an empty field empty', '۵۰٫۵', '', ''],
  ])('%s', (_, typed, previous, kept) => {
    // A refused change returns the previous text untouched. A lone zero is not refused: it filters
    // down to no characters, so the field is emptied whatever it held.
    expect(fieldText(typed, AMOUNT_RULES, previous)).toBe(kept);
  });
});
