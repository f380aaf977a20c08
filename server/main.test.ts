/*
 * Tests the service from outside, as a child process judged by its exit code and by what it
 * prints. The entry point is bundled once before the tests, and every start then runs that bundle
 * with its own environment and database file. Runs that fail at start-up end by themselves, while
 * successful ones are sent a signal once they announce that they are running. The tests run
 * concurrently, so they share the bundle and the stub app folder but no database.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SAMPLE_DRIVERS } from './db/seed';
import { writeSeededDatabase } from './test_support/seeded_database';

const dir = mkdtempSync(join(tmpdir(), 'moxen-start-'));
const dist = join(dir, 'dist');
mkdirSync(dist);
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
// A plain file, so that a database path beneath it fails with ENOTDIR.
writeFileSync(join(dir, 'not-a-folder'), '');

/*
 * `tsx server/main.ts` spends about two seconds loading the service file by file; the same code built
 * once into one file starts in under one. It sits under node_modules, where its packages resolve.
 */
mkdirSync(resolve('node_modules/.cache'), { recursive: true });
const built = mkdtempSync(resolve('node_modules/.cache/moxen-start-'));
const service = join(built, 'main.mjs');
beforeAll(async () => {
  await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: { ssr: 'server/main.ts', outDir: built, minify: false, rolldownOptions: { output: { entryFileNames: 'main.mjs' } } },
  });
});
afterAll(() => rmSync(built, { recursive: true, force: true }));

interface Run {
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Numbers the database files. The increment happens before anything is awaited, so concurrent
 * tests can't get the same name.
 */
let started = 0;

/**
 * Starts the service as `npm start` does, from its built file; `whenRunning` acts once it says it is
 * running. Each start gets a database of its own, already seeded: seeding again would cost a third of a second.
 */
function startService(env: Record<string, string>, whenRunning?: (pid: number) => void): Promise<Run> {
  const dbFile = writeSeededDatabase(join(dir, `moxen-${++started}.sqlite`));
  return new Promise((done) => {
    // `env` is spread last, so a case can replace a default such as `DB_FILE` or `PORT`.
    const child = spawn(process.execPath, [service], {
      env: { ...process.env, DIST_DIR: dist, GALLERY_DIR: join(dir, 'none'), DB_FILE: dbFile, HOST: '127.0.0.1', PORT: '0', ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk;
      // The text is searched as accumulated, because a chunk may end in the middle of the phrase.
      // Clearing `whenRunning` keeps later output from signalling the process again.
      if (whenRunning && stdout.includes('moxen is running')) {
        whenRunning(child.pid!);
        whenRunning = undefined;
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
    child.on('exit', (code) => done({ code, stdout, stderr }));
  });
}

/**
 * Listens on a port the system picks and keeps it taken until `release` is called, so the service
 * started meanwhile finds it in use.
 */
async function heldPort(): Promise<{ port: number; release: () => void }> {
  const server = createServer();
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  return { port: (server.address() as AddressInfo).port, release: () => server.close() };
}

describe.concurrent('start-up', { timeout: 30_000 }, () => {
  it.each([
    ['no build', () => ({ DIST_DIR: join(dir, 'missing') }), /^No built app in .*missing: run "npm run build" first\.$/],
    ['a database it cannot open', () => ({ DB_FILE: join(dir, 'not-a-folder', 'moxen.sqlite') }), /ENOTDIR/],
    ['an unknown log format', () => ({ LOG_FORMAT: 'pretty' }), /^LOG_FORMAT must be "json" or "plain", not "pretty"\.$/],
    ['a board size that is no number', () => ({ SEED_LOADS: '100k' }), /^SEED_LOADS must be a whole number from 0 to 1000000, not "100k"\.$/],
    ['a code cap that is no number', () => ({ CODES_PER_HOUR: '1e3' }), /^CODES_PER_HOUR must be a whole number above zero, not "1e3"\.$/],
  ])('with %s prints one line and exits with 1', async (_, env, line) => {
    const run = await startService(env());
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toMatch(line);
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
  });

  it('on a port in use prints one line naming the port and exits with 1', async () => {
    const held = await heldPort();
    try {
      const run = await startService({ PORT: String(held.port) });
      expect(run.code).toBe(1);
      expect(run.stderr.trim()).toBe(`Port ${held.port} on 127.0.0.1 is in use: stop what holds it or set PORT to another one.`);
    } finally {
      held.release();
    }
  });

  it.each([
    ['in plain lines alone', {}, false],
    ['with JSON log lines besides when LOG_FORMAT is json', { LOG_FORMAT: 'json' }, true],
  ])('prints the address first, then the sample drivers, %s', async (_, env, json) => {
    // `startService` resolves only when the child exits, so a run that starts well has to be
    // stopped for its output to be read.
    const run = await startService(env, (pid) => process.kill(pid, 'SIGTERM'));
    const lines = run.stdout.trim().split('\n');
    // JSON log lines are told apart by their opening brace; what remains is the text meant for
    // people.
    const plain = lines.filter((line) => !line.startsWith('{'));
    expect(plain[0]).toMatch(/^moxen is running: open http:\/\/127\.0\.0\.1:\d+$/);
    for (const d of SAMPLE_DRIVERS) expect(plain).toContain(`  ${d.mobile}  ${d.firstName} ${d.lastName}`);
    expect(plain.join('\n')).not.toContain(SAMPLE_DRIVERS[0].password);
    // The counts differ only if at least one JSON line was printed, which must be so just when
    // `LOG_FORMAT` is json.
    expect(lines.length > plain.length).toBe(json);
  });

  it.each(['SIGTERM', 'SIGINT'] as const)('%s closes the service and exits with 0', async (signal) => {
    const run = await startService({}, (pid) => process.kill(pid, signal));
    expect(run.stdout).toContain('moxen is running: open http://127.0.0.1:');
    // A process ended by the signal itself would report a null code, so 0 shows that the service
    // handled the signal and exited on its own.
    expect(run.code).toBe(0);
    expect(run.stderr).toBe('');
  });
});
