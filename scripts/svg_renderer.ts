// Renders SVG drawings to PNG or JPEG files in Debian's Chromium, with the app's bold font.
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';

/**
 * One image to render. Width and height set both the viewport and the drawing's CSS size, so the
 * screenshot fits the drawing exactly; the ending of the path picks the format.
 */
export interface Shot {
  svg: string;
  path: string;
  width: number;
  height: number;
  transparent: boolean;
  /** Drawn behind a transparent drawing. */
  background?: string;
}

/**
 * The prefix that renderAll cuts from each path when logging, so output paths are expected to lie
 * under it.
 */
export const root = resolve(import.meta.dirname, '..');

/**
 * CHROMIUM_PATH wins and is returned without a check that it exists; otherwise the first PATH
 * folder holding a chromium entry is used.
 */
function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

/**
 * Read when the module loads, so importing it fails if the font package is not installed.
 */
const font = readFileSync(join(root, 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2')).toString('base64');

function page(shot: Shot): string {
  return `<!doctype html><html><head><style>
@font-face { font-family: Vazirmatn; font-weight: 700; src: url(data:font/woff2;base64,${font}) format('woff2'); }
html, body { margin: 0; padding: 0; background: ${shot.background ?? 'transparent'}; }
svg { display: block; width: ${shot.width}px; height: ${shot.height}px; }
</style></head><body>${shot.svg}</body></html>`;
}

export async function renderAll(shots: readonly Shot[]): Promise<void> {
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
  });
  try {
    for (const shot of shots) {
      const tab = await browser.newPage({ viewport: { width: shot.width, height: shot.height } });
      await tab.setContent(page(shot));
      // A screenshot taken before the embedded font is ready could show the text in a fallback
      // font.
      await tab.evaluate(() => document.fonts.ready);
      // JPEG has no alpha channel, so the transparent flag counts only for PNG. Any ending other
      // than .jpg is written as PNG.
      if (shot.path.endsWith('.jpg')) await tab.screenshot({ path: shot.path, type: 'jpeg', quality: 82 });
      else await tab.screenshot({ path: shot.path, type: 'png', omitBackground: shot.transparent });
      await tab.close();
      console.log(`wrote ${shot.path.slice(root.length + 1)}`);
    }
  } finally {
    // Runs when a shot fails too, so no browser process is left behind; images already written
    // stay.
    await browser.close();
  }
}

export const drawing = (name: string) => readFileSync(join(root, 'assets/src', `${name}.svg`), 'utf8');
