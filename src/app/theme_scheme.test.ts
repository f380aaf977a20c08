/*
 * Compares the stylesheet on disk with the one themeCss derives, and spot-checks some generated
 * properties.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeCss, THEME_CSS_FILE } from './theme_scheme';

describe('theme', () => {
  it('the stylesheet the app loads is the one derived from the seed (run "npm run theme")', () => {
    expect(readFileSync(THEME_CSS_FILE, 'utf8')).toBe(themeCss());
  });

  it('maps a light tonal scheme of the seed onto Ionic, on the app background', () => {
    const css = themeCss();
    // The colon must follow the name directly, so ion-color-primary does not pick up
    // ion-color-primary-rgb; a missing property gives undefined.
    const value = (name: string) => css.match(new RegExp(`--${name}: ([^;]+);`))?.[1];
    expect(value('ion-color-primary')).toBe('#01677d');
    expect(value('ion-color-primary-contrast')).toBe('#ffffff');
    expect(value('ion-background-color')).toBe('#f2f2f2');
    expect(value('ion-color-danger')).toMatch(/^#[0-9a-f]{6}$/);
    expect(themeCss(0xff433878)).not.toBe(css);
  });
});
