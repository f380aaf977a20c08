const SVG_DATA_URL = 'data:image/svg+xml;utf8,';

/**
 * What each class of the icon set stands for, written as presentation attributes: the icon element
 * styles these classes inside its own shadow root, which a `<use>` copy never sees.
 */
const CLASS_ATTRIBUTES: Readonly<Record<string, string>> = {
  ionicon: 'stroke="currentColor"',
  'ionicon-fill-none': 'fill="none"',
  'ionicon-stroke-width': 'stroke-width="32"',
};

const CLASS_ATTRIBUTE = /\sclass=(["'])(.*?)\1/g;

const attribute = (tagAttributes: string, name: string) =>
  new RegExp(`\\s${name}=(["'])(?<value>.*?)\\1`).exec(tagAttributes)?.groups?.value;

function classAttributes(classes: string): string {
  return classes
    .split(/\s+/)
    .filter(Boolean)
    .map((name) => {
      const attributes = CLASS_ATTRIBUTES[name];
      if (!attributes) throw new Error(`no attributes for the icon class "${name}"`);
      return ` ${attributes}`;
    })
    .join('');
}

export interface GlyphSymbol {
  viewBox: string;
  /** A `<symbol>` that draws the icon on its own, filled and stroked in `currentColor`. */
  markup: string;
}

/** Turns an icon given as an SVG data URL into a sprite symbol with the given id. */
export function glyphSymbol(id: string, dataUrl: string): GlyphSymbol {
  if (!dataUrl.startsWith(SVG_DATA_URL)) throw new Error(`${id}: not an SVG data URL`);
  const svg = /^<svg\b(?<root>[^>]*)>(?<shapes>[\s\S]*)<\/svg>\s*$/.exec(dataUrl.slice(SVG_DATA_URL.length))?.groups;
  if (!svg?.root || !svg.shapes) throw new Error(`${id}: no <svg> element`);
  const viewBox = attribute(svg.root, 'viewBox');
  if (!viewBox) throw new Error(`${id}: no viewBox`);
  const body = svg.shapes.replace(CLASS_ATTRIBUTE, (_, _quote, classes: string) => classAttributes(classes));
  return {
    viewBox,
    markup: `<symbol id="${id}" viewBox="${viewBox}" fill="currentColor"${classAttributes(attribute(svg.root, 'class') ?? '')}>${body}</symbol>`,
  };
}
