/*
 * Pins down which characters `withoutBidiControls` deletes and which it must leave alone. One
 * table takes each control by itself, one mixes open, closed and adjacent controls, and one holds
 * texts that must come back identical.
 */
import { describe, expect, it } from 'vitest';
import { withoutBidiControls } from './bidi_controls';

describe('withoutBidiControls', () => {
  it.each([
    ['LRE', '\u202A'],
    ['RLE', '\u202B'],
    ['PDF', '\u202C'],
    ['LRO', '\u202D'],
    ['RLO', '\u202E'],
    ['LRI', '\u2066'],
    ['RLI', '\u2067'],
    ['FSI', '\u2068'],
    ['PDI', '\u2069'],
  ])('removes %s wherever it stands', (_name, control) => {
    // Three copies, at the start, inside and at the end: a replacement that stopped after its
    // first match would fail here.
    expect(withoutBidiControls(`${control}بار ${control}گندم${control}`)).toBe('بار گندم');
  });

  it.each([
    ['an override closed around Latin', 'بار \u202EABC\u202C فله', 'بار ABC فله'],
    ['an isolate left open before Persian digits', 'گندم \u2067۲۴ تن', 'گندم ۲۴ تن'],
    ['controls of both ranges side by side', '\u202D\u2066\u2069\u202Cسالن', 'سالن'],
    ['nothing but controls', '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069', ''],
  ])('%s', (_case, text, cleaned) => {
    expect(withoutBidiControls(text)).toBe(cleaned);
  });

  // The neighbours row sits one code point outside each end: U+2029 and U+202F, U+2065 and U+206A.
  it.each([
    ['Persian with digits', 'بار گندم ۲۴ تن'],
    ['Latin and ASCII digits', 'Cement 20t'],
    ['the direction marks and the zero-width joiners', 'نمی\u200eتواند \u200fx\u061C \u200cها\u200d'],
    ['line breaks, tabs and spaces', 'خط یک\nخط دو\r\n\tسه  '],
    ['the neighbours of both ranges', '\u2029\u202F\u2065\u206A'],
    ['an emoji and a symbol outside the basic plane', '🚚 𝔸'],
    ['an empty text', ''],
  ])('keeps %s as it is', (_case, text) => {
    expect(withoutBidiControls(text)).toBe(text);
  });
});
