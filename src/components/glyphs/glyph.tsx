import { ensureGlyphSprite, glyphId, glyphViewBox, type GlyphName } from './glyph_sprite';
import './glyph.css';

/**
 * A decorative icon drawn from the page's one glyph sprite: an `<svg>` and a `<use>`, one em square
 * and in the text colour.
 */
export function Glyph({ name, className }: { name: GlyphName; className: string }) {
  ensureGlyphSprite();
  return (
    <svg className={`glyph ${className}`} viewBox={glyphViewBox(name)} aria-hidden="true" focusable="false">
      <use href={`#${glyphId(name)}`} />
    </svg>
  );
}
