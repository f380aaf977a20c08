/*
 * Checks the bootstrap interval with the median as its figure: its collapse on equal pages, its
 * position and width, its repeatability and its refusal of empty input.
 */
import { describe, expect, it } from 'vitest';
import { interval } from './interval';
import { median } from './median';

describe('the bench interval of a figure over its pages', () => {
  it('is a single value when every page gives the same figure', () => {
    expect(interval([1.2, 1.2, 1.2], median)).toEqual([1.2, 1.2]);
  });

  it('holds the figure of the pages themselves and narrows as pages of the same spread are added', () => {
    const spread = [0.9, 1.0, 1.1, 1.2, 1.3, 1.5, 1.8];
    const few = interval(spread, median);
    // Holds each of the seven values ten times, so the median stays 1.2 while medians redrawn from
    // 70 pages scatter less than those from 7.
    const many = interval(Array.from({ length: 10 }, () => spread).flat(), median);
    for (const [low, high] of [few, many]) {
      expect(low).toBeLessThanOrEqual(median(spread));
      expect(high).toBeGreaterThanOrEqual(median(spread));
    }
    expect(many[1] - many[0]).toBeLessThan(few[1] - few[0]);
  });

  it('gives the same interval for the same pages', () => {
    const pages = [3, 1, 4, 1, 5, 9, 2, 6];
    expect(interval(pages, median)).toEqual(interval(pages, median));
  });

  it('refuses no pages', () => {
    expect(() => interval([], median)).toThrow('no pages');
  });
});
