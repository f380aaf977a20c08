/*
 * Checks `InlineIcon` by rendering it to static markup and comparing that with the markup inside
 * the icon's own data URL. Three ionicons must come out shape for shape, and two unsuitable inputs
 * must throw.
 */
import { checkmarkCircleOutline, close, closeCircleOutline } from 'ionicons/icons';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { InlineIcon } from './inline_icon';

/** The icon's own markup as the page writes it: double quotes, each shape closed by its end tag. */
const asWritten = (dataUrl: string) =>
  dataUrl
    .slice(dataUrl.indexOf('<svg'))
    .replaceAll("'", '"')
    .replace(/<([a-z]+)\b([^<>]*?)\/>/g, '<$1$2></$1>');

describe('InlineIcon', () => {
  it.each([
    ['checkmarkCircleOutline', checkmarkCircleOutline],
    ['closeCircleOutline', closeCircleOutline],
    ['close', close],
  ])('draws every shape of %s with all its attributes', (_, icon) => {
    const drawn = renderToStaticMarkup(createElement(InlineIcon, { icon, className: 'x' }));
    // Cuts off the opening svg tag, which is matched separately above all because its attributes
    // differ from the source: `<svg><path></path></svg>` leaves `<path></path></svg>`.
    const shapes = (markup: string) => markup.slice(markup.indexOf('>') + 1);
    expect(drawn).toMatch(/^<svg class="inline-icon x" viewBox="0 0 512 512" aria-hidden="true">/);
    expect(shapes(drawn)).toBe(shapes(asWritten(icon)));
  });

  // The second input has a valid view box, so the group around its path is what must be refused.
  it.each([
    ['a picture', 'data:image/png;base64,iVBORw0KGgo='],
    ['an icon with a group of shapes', "data:image/svg+xml;utf8,<svg viewBox='0 0 512 512'><g><path d='M0 0'/></g></svg>"],
  ])('refuses %s, which it could not draw as the icon element does', (_, icon) => {
    // The render is wrapped in a function so that `expect` can catch the error.
    expect(() => renderToStaticMarkup(createElement(InlineIcon, { icon, className: 'x' }))).toThrow('not a flat SVG icon');
  });
});
