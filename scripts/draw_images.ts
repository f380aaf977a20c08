// Renders the app's image assets from assets/src/*.svg into public/assets/images.
// Run from the project root: npx tsx scripts/draw_images.ts
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';

interface Job {
  name: string;
  out: string;
  width: number;
  height: number;
  transparent: boolean;
}

const jobs: Job[] = [
  { name: 'dorviklogo', out: 'dorviklogo.png', width: 600, height: 400, transparent: true },
  { name: 'logo-launcher', out: 'logo-launcher.png', width: 512, height: 512, transparent: true },
  { name: 'logo-share', out: 'logo-share.png', width: 1024, height: 1024, transparent: false },
  { name: 'bg-image', out: 'bg-image.jpg', width: 1080, height: 1920, transparent: false },
  { name: 'flag-iran', out: 'flag-iran.png', width: 120, height: 80, transparent: false },
];

const root = resolve(import.meta.dirname, '..');
const srcDir = join(root, 'assets/src');
const outDir = join(root, 'public/assets/images');

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, 'chromium');
    if (existsSync(candidate)) return candidate;
  }
  throw new Error('chromium not found: set CHROMIUM_PATH or put chromium on PATH');
}

const font = readFileSync(join(root, 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2')).toString('base64');

function page(svg: string): string {
  return `<!doctype html><html><head><style>
@font-face { font-family: Vazirmatn; font-weight: 700; src: url(data:font/woff2;base64,${font}) format('woff2'); }
html, body { margin: 0; padding: 0; background: transparent; }
svg { display: block; }
</style></head><body>${svg}</body></html>`;
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
});
try {
  for (const job of jobs) {
    const tab = await browser.newPage({ viewport: { width: job.width, height: job.height } });
    await tab.setContent(page(readFileSync(join(srcDir, `${job.name}.svg`), 'utf8')));
    await tab.evaluate(() => document.fonts.ready);
    const path = join(outDir, job.out);
    if (job.out.endsWith('.jpg')) {
      await tab.screenshot({ path, type: 'jpeg', quality: 82 });
    } else {
      await tab.screenshot({ path, type: 'png', omitBackground: job.transparent });
    }
    await tab.close();
    console.log(`wrote ${job.out}`);
  }
} finally {
  await browser.close();
}
