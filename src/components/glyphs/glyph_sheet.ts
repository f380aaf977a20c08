import { addCircle, barbellOutline, busOutline, checkmarkCircle, locationSharp } from 'ionicons/icons';
import { glyphImage } from './glyph_image';

/** The icons drawn as glyphs, by name. */
export const GLYPH_ICONS = { addCircle, barbellOutline, busOutline, checkmarkCircle, locationSharp };

export type GlyphName = keyof typeof GLYPH_ICONS;

const SHEET_ID = 'glyph-sheet';

export const glyphClass = (name: GlyphName) => `glyph--${name}`;

/** One rule per glyph: its icon as the mask of a box filled with the text colour. */
export function glyphRules(): string {
  return Object.entries(GLYPH_ICONS)
    .map(([name, url]) => {
      const image = `url("${glyphImage(name, url)}")`;
      return `.${glyphClass(name as GlyphName)}{-webkit-mask-image:${image};mask-image:${image}}`;
    })
    .join('\n');
}

/** Puts the glyphs' style sheet into the document, unless it is there already. */
export function ensureGlyphSheet(doc: Document = document) {
  if (doc.getElementById(SHEET_ID)) return;
  const sheet = doc.createElement('style');
  sheet.id = SHEET_ID;
  sheet.textContent = glyphRules();
  doc.head.append(sheet);
}
