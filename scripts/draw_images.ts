// Renders the app's image assets from assets/src/*.svg into public/assets/images.
// Run from the project root: npx tsx scripts/draw_images.ts
import { join } from 'node:path';
import { drawing, renderAll, root } from './svg_renderer';

const jobs = [
  { name: 'dorviklogo', out: 'dorviklogo.png', width: 600, height: 400, transparent: true },
  { name: 'logo-launcher', out: 'logo-launcher.png', width: 512, height: 512, transparent: true },
  { name: 'logo-share', out: 'logo-share.png', width: 1024, height: 1024, transparent: false },
  { name: 'bg-image', out: 'bg-image.jpg', width: 1080, height: 1920, transparent: false },
  { name: 'flag-iran', out: 'flag-iran.png', width: 120, height: 80, transparent: false },
];

await renderAll(jobs.map((job) => ({ ...job, svg: drawing(job.name), path: join(root, 'public/assets/images', job.out) })));
