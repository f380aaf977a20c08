import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from './app';
import { configFromEnv } from './config';
import { openDatabase } from './db/database';
import { SAMPLE_DRIVERS } from './db/seed';

const config = configFromEnv();
const distDir = resolve(process.env.DIST_DIR ?? 'dist');
if (!existsSync(resolve(distDir, 'index.html'))) {
  console.error(`No built app in ${distDir}: run "npm run build" first.`);
  process.exit(1);
}

const db = openDatabase(config.dbFile);
const galleryDir = resolve(process.env.GALLERY_DIR ?? 'dist-gallery');
const app = await buildApp({
  db,
  distDir,
  galleryDir: existsSync(galleryDir) ? galleryDir : undefined,
  fixedOtpCode: config.fixedOtpCode,
});
const address = await app.listen({ port: config.port, host: config.host });

console.log(`moxen is running: open ${address}`);
console.log(`database: ${config.dbFile}`);
// Passwords stay out of the console; the README lists the sample drivers' password.
console.log('sample drivers (their password is in the README):');
for (const d of SAMPLE_DRIVERS) console.log(`  ${d.mobile}  ${d.firstName} ${d.lastName}`);
