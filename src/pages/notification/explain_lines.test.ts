/*
 * Pins down how explainLines splits a text, one table row per kind of break.
 */
import { describe, expect, it } from 'vitest';
import { explainLines } from './explain_lines';

describe('explainLines', () => {
  // One trailing empty piece is dropped, so an empty text, which splits into one empty piece, ends
  // as no lines. LF CR counts twice because only CR LF pairs up.
  it.each([
    ['a single line', 'بار جدیدی ثبت شد', ['بار جدیدی ثبت شد']],
    ['line feeds', 'یک\nدو\nسه', ['یک', 'دو', 'سه']],
    ['carriage returns', 'یک\rدو', ['یک', 'دو']],
    ['CR LF as one break', 'یک\r\nدو', ['یک', 'دو']],
    ['mixed breaks', 'یک\r\nدو\nسه\rچهار', ['یک', 'دو', 'سه', 'چهار']],
    ['a trailing break', 'یک\nدو\n', ['یک', 'دو']],
    ['a trailing CR LF after one line', 'یک\r\n', ['یک']],
    ['an empty line inside', 'یک\n\nسه', ['یک', '', 'سه']],
    ['LF CR as two breaks', 'یک\n\rدو', ['یک', '', 'دو']],
    ['an empty text', '', []],
  ])('splits %s', (_, text, lines) => {
    expect(explainLines(text)).toEqual(lines);
  });
});
