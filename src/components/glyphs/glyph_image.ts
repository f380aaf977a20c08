const SVG_DATA_URL = 'data:image/svg+xml;utf8,';

/**
 * What each class of the icon set stands for, written as presentation attributes: the icon element
 * styles these classes inside its own shadow root, which an image of the icon never sees.
 */
const CLASS_ATTRIBUTES: Readonly<Record<string, string>> = {
  ionicon: 'stroke="black"',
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

/**
 * Turns an icon given as an SVG data URL into a self-contained one whose shapes are drawn opaque
 * wherever the icon element would draw them, for use as a mask in the text colour.
 */
export function glyphImage(name: string, dataUrl: string): string {
  if (!dataUrl.startsWith(SVG_DATA_URL)) throw new Error(`${name}: not an SVG data URL`);
  const svg = /^<svg\b(?<root>[^>]*)>(?<shapes>[\s\S]*)<\/svg>\s*$/.exec(dataUrl.slice(SVG_DATA_URL.length))?.groups;
  if (!svg?.root || !svg.shapes) throw new Error(`${name}: no <svg> element`);
  const viewBox = attribute(svg.root, 'viewBox');
  if (!viewBox) throw new Error(`${name}: no viewBox`);
  const body = svg.shapes.replace(CLASS_ATTRIBUTE, (_, _quote, classes: string) => classAttributes(classes));
  const markup = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" fill="black"${classAttributes(attribute(svg.root, 'class') ?? '')}>${body}</svg>`;
  return `data:image/svg+xml,${encodeURIComponent(markup)}`;
}
