import { ensureGlyphSheet, glyphClass, type GlyphName } from './glyph_sheet';
import './glyph.css';

/**
 * A decorative icon: one box, one em square, filled with the text colour through the icon's shape;
 * no element of its own inside, so a card's icons cost what a few spans cost.
 */
export function Glyph({ name, className }: { name: GlyphName; className: string }) {
  ensureGlyphSheet();
  return <span className={`glyph ${glyphClass(name)} ${className}`} aria-hidden="true" />;
}
