/*
 * Checks the text forms by their exact output, from grouping and Persian digits to the toman
 * amount that chains the two. groupThousands drops the commas of the whole part before grouping,
 * so its own output can be fed back in, which the keystroke test relies on.
 */
import { describe, expect, it } from 'vitest';
import { groupThousands, persianDigits, toman } from './format';

describe('groupThousands', () => {
  // The piece after a second "." is lost, while a trailing "." stays, so a fraction can still be
  // typed after it.
  it.each([
    ['1234567', '1,234,567'],
    ['1234.5', '1,234.5'],
    [1234567, '1,234,567'],
    ['', ''],
    ['0', '0'],
    ['123', '123'],
    ['1234', '1,234'],
    ['1,23,4567', '1,234,567'],
    ['1234.', '1,234.'],
    ['1234.56.78', '1,234.56'],
    ['.5', '.5'],
    ['100000', '100,000'],
  ])('%j → %j', (input, grouped) => {
    expect(groupThousands(input)).toBe(grouped);
  });

  it('regroups 1,234,567 after every keystroke, typed and erased', () => {
    let text = '';
    const seen: string[] = [];
    for (const digit of '1234567') {
      // Typing 5 after 1,234 passes in 1,2345, which loses its comma and regroups to 12,345.
      text = groupThousands(text + digit);
      seen.push(text);
    }
    expect(seen).toEqual(['1', '12', '123', '1,234', '12,345', '123,456', '1,234,567']);
    const erased: string[] = [];
    while (text) {
      // Erasing from 1,234 leaves 1,23, which regroups to 123.
      text = groupThousands(text.slice(0, -1));
      erased.push(text);
    }
    expect(erased).toEqual(['123,456', '12,345', '1,234', '123', '12', '1', '']);
  });
});

describe('persianDigits', () => {
  it.each([
    ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
    ['1,234.5', '۱,۲۳۴.۵'],
    ['بار 12 تن', 'بار ۱۲ تن'],
    ['۱۲', '۱۲'],
    ['abc', 'abc'],
  ])('%j → %j', (input, shown) => {
    expect(persianDigits(input)).toBe(shown);
  });
});

describe('toman', () => {
  it('shows the grouped amount in Persian digits followed by " تومان"', () => {
    expect(toman(1250000)).toBe('۱,۲۵۰,۰۰۰ تومان');
    expect(toman('500')).toBe('۵۰۰ تومان');
  });
});
