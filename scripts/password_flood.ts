/**
 * Times a cheap session request while 20 clients guess passwords as fast as they can.
 *
 *   tsx scripts/password_flood.ts             the service in server/, limits off and on
 *   SERVER_DIR=/other/server tsx scripts/...  another copy of the service (an older build, say)
 *
 * The service runs on the main thread; the guessers and the probe (one request at a time, 10 ms
 * apart) each run on a thread of their own, so their work does not slow the service's. Prints,
 * per run, the probe's median, 95th percentile and slowest time, and what the guessers got.
 */
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';

const GUESSERS = 20;
const FLOOD_MS = 4000;
const serverDir = resolve(process.env.SERVER_DIR ?? 'server');
const load = (path: string) => import(pathToFileURL(resolve(serverDir, path)).href);

const { buildApp } = await load('app.ts');
const { openDatabase } = await load('db/database.ts');
const { createSession } = await load('db/sessions.ts');
const { SAMPLE_DRIVERS } = await load('db/seed/index.ts');

const GUESSER_THREAD = `
const { parentPort, workerData: { url, mobile, guessers, until } } = require('node:worker_threads');
const answers = {};
const guess = async (i) => {
  while (Date.now() < until) {
    const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'mobile=' + mobile + '&password=guess-' + i + '-' + Date.now() });
    await reply.arrayBuffer();
    answers[reply.status] = (answers[reply.status] || 0) + 1;
  }
};
Promise.all(Array.from({ length: guessers }, (_, i) => guess(i))).then(() => parentPort.postMessage(answers));
`;

const PROBE_THREAD = `
const { parentPort, workerData: { url, token, from, until } } = require('node:worker_threads');
const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
(async () => {
  const times = [];
  await sleep(from - Date.now());
  while (Date.now() < until) {
    const started = performance.now();
    const reply = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'Bearer ' + token }, body: '' });
    await reply.arrayBuffer();
    if (reply.status !== 200) throw new Error('probe answered ' + reply.status);
    times.push(performance.now() - started);
    await sleep(10);
  }
  parentPort.postMessage(times.sort((a, b) => a - b));
})();
`;

function thread<T>(code: string, workerData: object): Promise<T> {
  const worker = new Worker(code, { eval: true, workerData });
  return new Promise((done, fail) => {
    worker.once('message', done);
    worker.once('error', fail);
  });
}

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
const ms = (value: number) => `${value.toFixed(1)} ms`;

async function run(label: string, rateLimits: { enabled: boolean }, flood: boolean) {
  const db = openDatabase(':memory:');
  const app = await buildApp({ db, distDir: process.cwd(), rateLimits });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const until = Date.now() + FLOOD_MS;
  const [times, answers] = await Promise.all([
    thread<number[]>(PROBE_THREAD, { url: `${base}/api/profile/show`, token: createSession(db, 1), from: Date.now() + 300, until }),
    flood ? thread<Record<string, number>>(GUESSER_THREAD, { url: `${base}/api/login/loginByMobile`, mobile: SAMPLE_DRIVERS[0].mobile, guessers: GUESSERS, until }) : {},
  ]);
  await app.close();
  const replies = Object.entries(answers).map(([status, n]) => `${n}×${status}`).join(', ') || 'none';
  console.log(`${label.padEnd(28)} ${String(times.length).padStart(4)} probes  median ${ms(quantile(times, 0.5))}  p95 ${ms(quantile(times, 0.95))}  max ${ms(times.at(-1)!)}  | guessers got ${replies}`);
}

console.log(`service: ${serverDir}`);
await run('quiet', { enabled: false }, false);
await run(`${GUESSERS} guessers, limits off`, { enabled: false }, true);
await run(`${GUESSERS} guessers, limits on`, { enabled: true }, true);
