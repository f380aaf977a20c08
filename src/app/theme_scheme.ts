import { Hct, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';

/** The seed every theme colour is derived from (a light tonal-spot scheme). */
export const SEED_COLOUR = 0xff00b4d8;
export const BACKGROUND_COLOUR = '#f2f2f2';

/** Written by `npm run theme`; a test keeps it in step with the seed. */
export const THEME_CSS_FILE = 'src/app/theme.css';

type Rgb = readonly [number, number, number];

const rgb = (argb: number): Rgb => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff];
const hex = ([r, g, b]: Rgb) => `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
const mix = (c: Rgb, towards: number, amount: number): Rgb =>
  c.map((v) => Math.round(v + (towards - v) * amount)) as [number, number, number];

/** Ionic's colour slots filled from the scheme's roles: colour on top, then its text colour. */
function slots(s: DynamicScheme): Record<string, [number, number]> {
  return {
    primary: [s.primary, s.onPrimary],
    secondary: [s.secondary, s.onSecondary],
    tertiary: [s.tertiary, s.onTertiary],
    danger: [s.error, s.onError],
    light: [s.surfaceContainerHighest, s.onSurface],
    medium: [s.outline, s.surface],
    dark: [s.inverseSurface, s.inverseOnSurface],
  };
}

/** The theme as CSS custom properties on :root, the way Ionic reads its palette. */
export function themeCss(seed = SEED_COLOUR): string {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const lines: string[] = [];
  for (const [name, [colour, on]] of Object.entries(slots(scheme))) {
    const c = rgb(colour);
    const o = rgb(on);
    lines.push(
      `--ion-color-${name}: ${hex(c)};`,
      `--ion-color-${name}-rgb: ${c.join(', ')};`,
      `--ion-color-${name}-contrast: ${hex(o)};`,
      `--ion-color-${name}-contrast-rgb: ${o.join(', ')};`,
      `--ion-color-${name}-shade: ${hex(mix(c, 0, 0.12))};`,
      `--ion-color-${name}-tint: ${hex(mix(c, 255, 0.1))};`,
    );
  }
  const text = rgb(scheme.onSurface);
  lines.push(
    `--ion-background-color: ${BACKGROUND_COLOUR};`,
    `--ion-background-color-rgb: 242, 242, 242;`,
    `--ion-text-color: ${hex(text)};`,
    `--ion-text-color-rgb: ${text.join(', ')};`,
    `--ion-font-family: 'Dana', sans-serif;`,
  );
  return `/* Generated from the seed colour by npm run theme. */
:root {\n  ${lines.join('\n  ')}\n}\n`;
}
