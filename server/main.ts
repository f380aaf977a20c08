/*
 * Starts the service. The environment is read and the built app looked for first, then the
 * database is opened, the app is built around it, and listening begins. An error thrown on the way
 * rejects start, and the handler at the bottom prints it and ends the process with status 1.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildApp } from './app';
import { otpKeyFromEnv } from './auth/otp_key';
import { codesPerHourFromEnv, configFromEnv, logFormatFromEnv, seedLoadsFromEnv } from './config';
import { openDatabase, type Db } from './db/database';
import { PASSWORD_COST } from './db/passwords';
import { SAMPLE_DRIVERS } from './db/seed';
import { closeOnSignals } from './shutdown';
import { startFailure } from './start_failure';

async function start() {
  const config = configFromEnv();
  const logFormat = logFormatFromEnv(process.env);
  const codesPerHour = codesPerHourFromEnv(process.env);
  const seedLoads = seedLoadsFromEnv(process.env);
  const distDir = resolve(process.env.DIST_DIR ?? 'dist');
  // Checked before openDatabase, so a start without index.html ends with no database open.
  if (!existsSync(resolve(distDir, 'index.html'))) throw new Error(`No built app in ${distDir}: run "npm run build" first.`);

  const db: Db = openDatabase(config.dbFile, PASSWORD_COST, seedLoads);
  // The gallery is optional where dist is not: with no such folder, undefined is passed on and the
  // start continues.
  const galleryDir = resolve(process.env.GALLERY_DIR ?? 'dist-gallery');
  const app = await buildApp({
    db,
    distDir,
    galleryDir: existsSync(galleryDir) ? galleryDir : undefined,
    fixedOtpCode: config.fixedOtpCode,
    otpKey: otpKeyFromEnv(process.env),
    logger: true,
    logFormat,
    publicUrl: config.publicUrl,
    trustProxy: config.trustProxy,
    rateLimits: { enabled: true, codesPerHour },
  });
  closeOnSignals(app, db);
  try {
    await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    // A failed listen, such as a port already in use, ends the start with the database open, so it
    // is closed here before the error goes on to the handler below.
    db.close();
    throw error;
  }

  console.log(`moxen is running: open ${app.publicUrl()}`);
  console.log(`database: ${config.dbFile}`);
  // Passwords stay out of the console; the README lists the sample drivers' password.
  console.log('sample drivers (their password is in the README; a one-time code signs them in too):');
  for (const d of SAMPLE_DRIVERS) console.log(`  ${d.mobile}  ${d.firstName} ${d.lastName}`);
  console.log('one-time codes are printed here as they are sent; Ctrl-C stops the service');
}

start().catch((error: unknown) => {
  console.error(startFailure(error, configFromEnv()));
  process.exit(1);
});
