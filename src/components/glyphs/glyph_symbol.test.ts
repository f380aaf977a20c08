/*
 * Covers the conversion of icon data URLs into sprite symbols: a handmade icon compared in full,
 * every icon of `GLYPH_ICONS` checked for structure, and bad inputs that must throw.
 */
import { describe, expect, it } from 'vitest';
import { GLYPH_ICONS } from './glyph_sprite';
import { glyphSymbol } from './glyph_symbol';

const count = (text: string, part: string) => text.split(part).length - 1;

describe('glyphSymbol', () => {
  // The root's `ionicon` class becomes the symbol's stroke, while the path's two classes become
  // its own fill and stroke width, in the order they were listed.
  it('writes the icon classes out as the attributes they stand for', () => {
    const url =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'>" +
      "<path d='M2 2h20' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/><circle r='3'/></svg>";
    expect(glyphSymbol('glyph-test', url)).toEqual({
      viewBox: '0 0 24 24',
      markup:
        '<symbol id="glyph-test" viewBox="0 0 24 24" fill="currentColor" stroke="currentColor">' +
        "<path d='M2 2h20' stroke-linecap='round' fill=\"none\" stroke-width=\"32\"/><circle r='3'/></symbol>",
    });
  });

  it.each(Object.entries(GLYPH_ICONS))('makes a self-contained symbol of %s', (name, url) => {
    const { viewBox, markup } = glyphSymbol(`glyph-${name}`, url);
    expect(viewBox).toBe('0 0 512 512');
    expect(markup).toMatch(new RegExp(`^<symbol id="glyph-${name}" viewBox="0 0 512 512" fill="currentColor" stroke="currentColor">`));
    expect(markup).toMatch(/<\/symbol>$/);
    // A leftover class would have no style inside a `<use>` copy, and the root's `xmlns` is
    // dropped because only its view box and class are carried over.
    expect(markup).not.toMatch(/class=|xmlns/);
    // The source writes these as classes and the result as attributes, so equal counts show that
    // none was lost or added.
    expect(count(markup, 'fill="none"')).toBe(count(url, 'ionicon-fill-none'));
    expect(count(markup, 'stroke-width="32"')).toBe(count(url, 'ionicon-stroke-width'));
    expect(count(markup, '<path') + count(markup, '<rect') + count(markup, '<circle')).toBeGreaterThan(0);
  });

  // The first icon has a view box and fails on its shape's class; the second fails before its
  // shapes are converted.
  it.each([
    ['a class it cannot draw', "data:image/svg+xml;utf8,<svg viewBox='0 0 8 8'><path class='ionicon-other' d='M0 0'/></svg>", /ionicon-other/],
    ['no viewBox', "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M0 0'/></svg>", /no viewBox/],
    ['an address, not an SVG', 'assets/icons/bus.svg', /not an SVG data URL/],
  ])('refuses an icon with %s', (_, url, message) => {
    expect(() => glyphSymbol('glyph-test', url)).toThrow(message);
  });
});
