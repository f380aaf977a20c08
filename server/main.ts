import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from './app';

const distDir = resolve(process.env.DIST_DIR ?? 'dist');
if (!existsSync(resolve(distDir, 'index.html'))) {
  process.stderr.write(`No built app in ${distDir}: run "npm run build" first.\n`);
  process.exit(1);
}

const galleryDir = resolve('dist-gallery');
const app = await buildApp({ distDir, galleryDir: existsSync(galleryDir) ? galleryDir : undefined });
const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';
const address = await app.listen({ port, host });
process.stdout.write(`moxen is running: open ${address}\n`);
