/*
 * Exercises the conversion of icon data URLs into standalone mask images, first on a small
 * handmade icon, then on every icon in `GLYPH_ICONS`, then on inputs that must throw. The
 * generated style rules are checked last, since they embed those images. Expected values for the
 * real icons are counted from their source URLs, so they need no stored copies.
 */
import { describe, expect, it } from 'vitest';
import { glyphImage } from './glyph_image';
import { GLYPH_ICONS, glyphRules } from './glyph_sheet';

const count = (text: string, part: string) => text.split(part).length - 1;
const PREFIX = 'data:image/svg+xml,';
/**
 * Undoes the percent-encoding so the tests can compare readable markup, after checking the prefix
 * that `glyphImage` writes.
 */
const markupOf = (url: string) => {
  expect(url.startsWith(PREFIX)).toBe(true);
  return decodeURIComponent(url.slice(PREFIX.length));
};

describe('glyphImage', () => {
  // Original attributes keep their single quotes and only the written ones have double quotes, so
  // the expected string mixes both.
  it('writes the icon classes out as the attributes they stand for', () => {
    const url =
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' class='ionicon'>" +
      "<path d='M2 2h20' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/><circle r='3'/></svg>";
    expect(markupOf(glyphImage('test', url))).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="black" stroke="black">' +
        "<path d='M2 2h20' stroke-linecap='round' fill=\"none\" stroke-width=\"32\"/><circle r='3'/></svg>",
    );
  });

  it.each(Object.entries(GLYPH_ICONS))('makes a self-contained image of %s', (name, url) => {
    const markup = markupOf(glyphImage(name, url));
    expect(markup).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 512 512" fill="black" stroke="black">/);
    expect(markup).toMatch(/<\/svg>$/);
    expect(markup).not.toMatch(/class=/);
    // One attribute must appear for each class in the source; a lost class would turn an outline
    // into a filled shape.
    expect(count(markup, 'fill="none"')).toBe(count(url, 'ionicon-fill-none'));
    expect(count(markup, 'stroke-width="32"')).toBe(count(url, 'ionicon-stroke-width'));
    expect(count(markup, '<path') + count(markup, '<rect') + count(markup, '<circle')).toBeGreaterThan(0);
  });

  // The patterns differ per row so that each icon is seen to fail at its own check, not an earlier
  // one.
  it.each([
    ['a class it cannot draw', "data:image/svg+xml;utf8,<svg viewBox='0 0 8 8'><path class='ionicon-other' d='M0 0'/></svg>", /ionicon-other/],
    ['no viewBox', "data:image/svg+xml;utf8,<svg class='ionicon'><path d='M0 0'/></svg>", /no viewBox/],
    ['an address, not an SVG', 'assets/icons/bus.svg', /not an SVG data URL/],
  ])('refuses an icon with %s', (_, url, message) => {
    expect(() => glyphImage('test', url)).toThrow(message);
  });
});

describe('glyphRules', () => {
  // `encodeURIComponent` escapes double quotes but leaves apostrophes and parentheses, which an
  // unquoted `url()` could not hold.
  it('gives every glyph one rule with its image as the mask, quoted so the sheet parses', () => {
    const rules = glyphRules().split('\n');
    expect(rules).toHaveLength(Object.keys(GLYPH_ICONS).length);
    for (const [index, name] of Object.keys(GLYPH_ICONS).entries()) {
      expect(rules[index]).toMatch(new RegExp(`^\\.glyph--${name}\\{-webkit-mask-image:url\\("data:image/svg\\+xml,[^"]+"\\);mask-image:url\\("data:`));
    }
  });
});
