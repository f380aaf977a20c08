/*
 * Pins the word chosen for each distance in days, passing the current moment in so that the
 * results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { dateWord } from './date_word';

/** Friday 19 December 2025, 12:00 in Tehran (28 Azar 1404). */
const NOW = new Date('2025-12-19T08:30:00Z');

describe('the loading day in a word', () => {
  it.each([
    ['earlier the same day', '2025-12-19T03:00:00Z', 'امروز'],
    ['the next day', '2025-12-20T10:00:00Z', 'فردا'],
    ['the day before', '2025-12-18T10:00:00Z', 'دیروز'],
    ['three days on, a Monday', '2025-12-22T10:00:00Z', 'دوشنبه'],
    ['six days on, a Thursday', '2025-12-25T10:00:00Z', 'پنجشنبه'],
    ['a week on', '2025-12-26T10:00:00Z', '5 دی'],
    ['two days back', '2025-12-17T10:00:00Z', '26 آذر'],
  ])('%s is %s', (_, moment, word) => {
    expect(dateWord(moment, NOW)).toBe(word);
  });

  it('counts days in Tehran, not in UTC', () => {
    const lateEvening = new Date('2025-12-19T20:00:00Z'); // 23:30 in Tehran
    // Both moments fall on 19 December in UTC, so counting UTC days would give a difference of 0
    // and the word for today instead of tomorrow.
    expect(dateWord('2025-12-19T21:00:00Z', lateEvening)).toBe('فردا'); // 00:30 the next day in Tehran
    expect(dateWord('2025-12-19T20:10:00Z', lateEvening)).toBe('امروز');
  });
});
