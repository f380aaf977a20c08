// Draws the Android and iPhone launcher icons and launch screens, and the installable web app's
// icons, from the app's own logo drawings. Run from the project root: npx tsx scripts/draw_app_icons.ts
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { drawing, renderAll, root, type Shot } from './svg_renderer';

const BRAND = '#433878';
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
/** The launch screen's portrait size at each density (landscape is the same turned). */
const SPLASH = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

const launcher = drawing('logo-launcher');
const BACKDROP = /<rect width="512" height="512" rx="112" fill="#433878"\/>/;
if (!BACKDROP.test(launcher)) throw new Error('logo-launcher.svg: its backdrop is not where this script expects it');
const round = launcher.replace(BACKDROP, `<rect width="512" height="512" rx="256" fill="${BRAND}"/>`);
/** The truck alone, inside the middle two thirds an adaptive icon's mask always shows. */
const foreground = launcher.replace(BACKDROP, '').replace('viewBox="0 0 512 512"', 'viewBox="-128 -128 768 768"');

/** The splash logo, 300 wide per 390 of the shorter side, centred on white. */
function splash(width: number, height: number): string {
  const logoWidth = Math.round(Math.min(width, height) * (300 / 390));
  const logoHeight = Math.round((logoWidth * 400) / 600);
  const logo = drawing('dorviklogo').replace(
    /<svg [^>]*>/,
    `<svg x="${(width - logoWidth) / 2}" y="${(height - logoHeight) / 2}" width="${logoWidth}" height="${logoHeight}" viewBox="0 0 600 400">`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="#FFFFFF"/>${logo}</svg>`;
}

const res = (folder: string, file: string) => join(root, 'android/app/src/main/res', folder, file);
const square = (svg: string, path: string, size: number, transparent = true): Shot => ({ svg, path, width: size, height: size, transparent });

const shots: Shot[] = [];
for (const [density, scale] of Object.entries(DENSITIES) as [keyof typeof DENSITIES, number][]) {
  shots.push(square(launcher, res(`mipmap-${density}`, 'ic_launcher.png'), 48 * scale));
  shots.push(square(round, res(`mipmap-${density}`, 'ic_launcher_round.png'), 48 * scale));
  shots.push(square(foreground, res(`mipmap-${density}`, 'ic_launcher_foreground.png'), 108 * scale));
  const [w, h] = SPLASH[density];
  shots.push({ svg: splash(w, h), path: res(`drawable-port-${density}`, 'splash.png'), width: w, height: h, transparent: false });
  shots.push({ svg: splash(h, w), path: res(`drawable-land-${density}`, 'splash.png'), width: h, height: w, transparent: false });
}
shots.push({ svg: splash(480, 320), path: res('drawable', 'splash.png'), width: 480, height: 320, transparent: false });

/** The iPhone's icon fills its square (the system rounds the corners) and has no transparency. */
const iosIcon = launcher.replace(BACKDROP, `<rect width="512" height="512" fill="${BRAND}"/>`);
const assets = (file: string) => join(root, 'ios/App/App/Assets.xcassets', file);
shots.push(square(iosIcon, assets('AppIcon.appiconset/AppIcon-1024.png'), 1024, false));
/** The launch screen's logo, which the storyboard centres on white at the web splash's 300 points. */
for (const scale of [1, 2, 3]) {
  const file = scale === 1 ? 'splash.png' : `splash@${scale}x.png`;
  shots.push({ svg: drawing('dorviklogo'), path: assets(`Splash.imageset/${file}`), width: 300 * scale, height: 200 * scale, transparent: false, background: '#FFFFFF' });
}

const web = (file: string) => join(root, 'public/icons', file);
shots.push(square(launcher, web('icon-192.png'), 192));
shots.push(square(launcher, web('icon-512.png'), 512));
shots.push({ ...square(foreground, web('icon-maskable-512.png'), 512, false), background: BRAND });

for (const shot of shots) mkdirSync(dirname(shot.path), { recursive: true });
await renderAll(shots);
