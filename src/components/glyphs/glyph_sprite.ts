/*
 * Converts the chosen icons into SVG symbols once, when the module loads, and shares them between
 * the view box lookup and the sprite put into the page. A symbol can be referenced by its
 * `glyphId` only after `ensureGlyphSprite` has run for that document.
 */
import { addCircle, barbellOutline, busOutline, checkmarkCircle, locationSharp } from 'ionicons/icons';
import { glyphSymbol } from './glyph_symbol';

/** The icons drawn as glyphs, by name. */
export const GLYPH_ICONS = { addCircle, barbellOutline, busOutline, checkmarkCircle, locationSharp };

export type GlyphName = keyof typeof GLYPH_ICONS;

const SPRITE_ID = 'glyph-sprite';

export const glyphId = (name: GlyphName) => `glyph-${name}`;

/**
 * An icon that `glyphSymbol` refuses throws here, at import, before anything is drawn.
 */
const symbols = Object.fromEntries(
  Object.entries(GLYPH_ICONS).map(([name, url]) => [name, glyphSymbol(glyphId(name as GlyphName), url)]),
) as Record<GlyphName, ReturnType<typeof glyphSymbol>>;

export const glyphViewBox = (name: GlyphName) => symbols[name].viewBox;

/** Puts the hidden `<svg>` holding every glyph's symbol into the document, unless it is there already. */
export function ensureGlyphSprite(doc: Document = document) {
  // The id marks the work as done, so repeated calls add no duplicate symbol ids.
  if (doc.getElementById(SPRITE_ID)) return;
  const sprite = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  sprite.id = SPRITE_ID;
  sprite.setAttribute('aria-hidden', 'true');
  sprite.setAttribute('focusable', 'false');
  sprite.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
  sprite.innerHTML = Object.values(symbols)
    .map((symbol) => symbol.markup)
    .join('');
  doc.body.prepend(sprite);
}
