/*
 * Checks that the lock-out of one mobile number outlasts a flood of other failed sign-ins and a
 * restart of the server. The test works on a seeded database file in a temporary directory, which
 * stays in place while stop and start close and reopen the database and the app. Both are shared
 * variables that start reassigns, so login reaches whichever app is running when it is called.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db/database';
import { SAMPLE_DRIVERS } from '../db/seed';
import { LIMIT_MESSAGES } from '../http/limit_messages';
import { PASSWORD_LOCKOUTS } from '../http/rate_limits';
import { writeSeededDatabase } from '../test_support/seeded_database';

const [reza] = SAMPLE_DRIVERS;
let dir: string;
let file: string;
let db: Db;
let app: FastifyInstance;

async function start() {
  db = openDatabase(file);
  app = await buildApp({ db, distDir: process.cwd() });
}
/**
 * The app closes first because it was built on this open database.
 */
async function stop() {
  await app.close();
  db.close();
}

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'moxen-lockouts-'));
  file = writeSeededDatabase(join(dir, 'moxen.sqlite'));
  await start();
});
afterEach(async () => {
  await stop();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * retryAfter is NaN when the reply carries no retry-after header, so it means something only for
 * refused sign-ins that send one.
 */
async function login(mobile: string, password: string, client: string) {
  const reply = await app.inject({
    method: 'POST',
    url: '/api/login/loginByMobile',
    remoteAddress: client,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ mobile, password }).toString(),
  });
  return { status: reply.statusCode, retryAfter: Number(reply.headers['retry-after']), message: (reply.json() as { message: string }).message };
}

describe('a locked number', () => {
  it('stays locked, for every client and hard for those that guessed, through a flood of failed sign-ins for other numbers from hundreds of clients and a restart', async () => {
    const guessers = ['10.0.0.1', '10.0.0.2'];
    for (const client of guessers) {
      for (let i = 0; i < PASSWORD_LOCKOUTS.perNumberAndClient.max; i++) expect((await login(reza.mobile, `wrong-${i}`, client)).status).toBe(401);
    }
    const locked = async () => {
      const [guesser, other] = [await login(reza.mobile, reza.password, guessers[0]!), await login(reza.mobile, reza.password, '10.0.0.3')];
      for (const reply of [guesser, other]) expect(reply).toMatchObject({ status: 429, message: LIMIT_MESSAGES.lockedOut });
      return { guesser: guesser.retryAfter, other: other.retryAfter };
    };
    const before = await locked();
    // A precision of -1 allows a difference of less than 5 seconds, so 896 passes for 900 and 304
    // for 300.
    expect(before).toEqual({ guesser: expect.closeTo(15 * 60, -1), other: expect.closeTo(5 * 60, -1) });

    // 532 clients, each staying under its own lock-out, fail for 10,108 numbers nobody holds.
    const perClient = PASSWORD_LOCKOUTS.perClient.max - 1;
    for (let c = 0; c < 532; c += 50) {
      const batch = [];
      for (let k = c; k < Math.min(c + 50, 532); k++) {
        // Each request gets its own number and each client its own address: with 19 tries per
        // client, client 300 starts at 09350005700 and calls from 10.1.1.44.
        for (let n = 0; n < perClient; n++) batch.push(login(`0935${String(k * perClient + n).padStart(7, '0')}`, 'guess', `10.1.${k >> 8}.${k & 255}`));
      }
      expect((await Promise.all(batch)).filter((r) => r.status !== 401)).toEqual([]);
    }
    await locked();

    await stop();
    await start();
    const afterRestart = await locked();
    // A lock kept with its original end has lost only the seconds the flood and restart took, and
    // the test's own 60-second limit bounds those.
    expect(afterRestart.guesser).toBeGreaterThan(before.guesser - 60);
    expect(afterRestart.other).toBeGreaterThan(before.other - 60);
  }, 60_000);
});
