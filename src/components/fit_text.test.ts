/*
 * Checks the fitting functions without a browser: a fake box recomputes its measurements from the
 * font size last written to it, so each test sees the effect of every resize.
 */
import { describe, expect, it } from 'vitest';
import { fitChars, fitLines, fitOneLine, type FitBox } from './fit_text';

/** A box `width` pixels wide holding a text `ems` font sizes long; 1rem is 16px, lines are 1.5em. */
function box(width: number, ems: number, clampedLines = 1): FitBox & { size: () => number } {
  const style = { fontSize: '' };
  // NaN until a size is set, so measurements mean something only after the fitting writes one.
  const px = () => parseFloat(style.fontSize) * 16;
  const textWidth = () => Math.ceil(ems * px());
  const lineCount = () => Math.ceil(textWidth() / width);
  return {
    style,
    size: () => px(),
    clientWidth: width,
    // Never below the box's width, so a short text gives a ratio of 1 and keeps the maximum.
    get scrollWidth() {
      return Math.max(width, textWidth());
    },
    get clientHeight() {
      return Math.round(clampedLines * 1.5 * px());
    },
    get scrollHeight() {
      return Math.round(Math.max(clampedLines, lineCount()) * 1.5 * px());
    },
  };
}

describe('fitOneLine', () => {
  // Second row: 12 ems at 18px need 216px; 18 × 200/216 is 16.67, floored to 16.5.
  it.each([
    ['a text that fits keeps the largest size', 200, 10, 18, false],
    ['a text a little too long shrinks in proportion, to a half step', 200, 12, 16.5, false],
    ['a text too long at the smallest size stays there and overflows', 200, 40, 12, true],
  ])('%s', (_, width, ems, size, overflows) => {
    const element = box(width, ems);
    expect(fitOneLine(element, 18, 12)).toBe(overflows);
    expect(element.size()).toBe(size);
  });
});

describe('fitLines', () => {
  // Second row: 25 ems at 17px take 425px, three lines; at 16px exactly 400px, two.
  it.each([
    ['a text within its two lines keeps the largest size', 200, 10, 20, false],
    ['a text of three lines steps down until two hold it', 200, 25, 16, false],
    ['a text too long for two lines at the smallest size overflows', 200, 60, 14, true],
  ])('%s', (_, width, ems, size, overflows) => {
    const element = box(width, ems, 2);
    expect(fitLines(element, 20, 14)).toBe(overflows);
    expect(element.size()).toBe(size);
  });
});

describe('fitChars', () => {
  // The emoji is two UTF-16 units but counts once.
  it.each([
    ['an empty text counts as one character', '', 1],
    ['a Persian text counts its letters', 'سالن بار', 8],
    ['a character outside the basic plane counts once', '🚚 بار', 5],
    ['the direction controls, never drawn, do not count', '\u202Eسالن\u202C \u2067بار\u2069', 8],
  ])('%s', (_, text, chars) => {
    expect(fitChars(text)).toEqual({ '--fit-chars': chars });
  });
});
