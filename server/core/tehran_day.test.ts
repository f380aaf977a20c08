/*
 * Compares the computed start of a Tehran day with fixed UTC moments, on both sides of local
 * midnight.
 */
import { expect, it } from 'vitest';
import { startOfTehranDay } from './tehran_day';

// The first two rows are one millisecond apart, yet their days begin 24 hours apart.
it.each([
  ['a second before midnight in Tehran', '2024-06-01T20:29:59.999Z', '2024-05-31T20:30:00.000Z'],
  ['midnight in Tehran itself', '2024-06-01T20:30:00.000Z', '2024-06-01T20:30:00.000Z'],
  ['noon in Tehran', '2025-01-15T08:30:00.000Z', '2025-01-14T20:30:00.000Z'],
  ['a UTC midnight, which is early morning in Tehran', '2025-03-21T00:00:00.000Z', '2025-03-20T20:30:00.000Z'],
])('the Tehran day holding %s began at its local midnight', (_, now, start) => {
  expect(startOfTehranDay(new Date(now))).toBe(start);
});
