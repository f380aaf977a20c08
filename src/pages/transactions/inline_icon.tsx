import { createElement, type ReactNode } from 'react';
import './inline_icon.css';

const SVG_DATA_URL = 'data:image/svg+xml;utf8,';
const SHAPE = /<(?<tag>[a-z]+)\b(?<attributes>[^<>]*?)\/>/g;
const ATTRIBUTE = /(?<name>[\w:-]+)=(["'])(?<value>.*?)\2/g;

interface IconMarkup {
  viewBox: string;
  shapes: ReactNode[];
}

const markups = new Map<string, IconMarkup>();

/** An SVG attribute under the name React gives it: `class` as `className`, `stroke-width` as `strokeWidth`. */
const propName = (name: string) => (name === 'class' ? 'className' : name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase()));

function propsOf(attributes: string): Record<string, string> {
  return Object.fromEntries([...attributes.matchAll(ATTRIBUTE)].map((m) => [propName(m.groups!.name!), m.groups!.value!]));
}

/**
 * The view box and shapes of an icon of the icon set, given as its SVG data URL (a flat list of
 * shapes, as every icon of the set is); read once per icon.
 */
function markupOf(icon: string): IconMarkup {
  let markup = markups.get(icon);
  if (markup) return markup;
  const svg = icon.startsWith(SVG_DATA_URL) ? /^<svg\b(?<root>[^>]*)>(?<shapes>[\s\S]*)<\/svg>\s*$/.exec(icon.slice(SVG_DATA_URL.length))?.groups : undefined;
  const viewBox = svg?.root && propsOf(svg.root).viewBox;
  if (!svg?.shapes || !viewBox || svg.shapes.replace(SHAPE, '').trim()) throw new Error('not a flat SVG icon of the icon set');
  const shapes = [...svg.shapes.matchAll(SHAPE)].map((m, key) => createElement(m.groups!.tag!, { key, ...propsOf(m.groups!.attributes!) }));
  markup = { viewBox, shapes };
  markups.set(icon, markup);
  return markup;
}

/**
 * A decorative icon of the icon set drawn as the card's own SVG, shaped and coloured as the icon
 * element draws it, without an element and shadow root of its own.
 */
export function InlineIcon({ icon, className }: { icon: string; className: string }) {
  const { viewBox, shapes } = markupOf(icon);
  return (
    <svg className={`inline-icon ${className}`} viewBox={viewBox} aria-hidden="true">
      {shapes}
    </svg>
  );
}
