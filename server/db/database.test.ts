/*
 * Exercises opening the service's SQLite file when it must be refused, created, upgraded from
 * version 5 or shared with a second connection that holds the write lock. Fixtures are written
 * through plain connections and closed, so the opening code meets them as files left on disk.
 * Tests share `dir`, which is a fresh temporary folder for each of them and is removed afterwards.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUSY_TIMEOUT_MS, openDatabase } from './database';
import { APPLICATION_ID, schemaOf } from './database_file';
import { LATEST_VERSION } from './migrations';
import { VERSION_5 } from './migrations/v5';
import { passwordMatches, tokenHash } from './passwords';
import { SCHEMA, SCHEMA_VERSION } from './schema';
import { SAMPLE_DRIVERS } from './seed';
import { sessionFinder } from './sessions';
import { TEST_PASSWORD_COST, writeSeededDatabase } from '../test_support/seeded_database';
import { foreignFile } from './test_files';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'moxen-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A connection that writes a fixture without waiting for the disk. */
function fixture(file: string): Database.Database {
  const db = new Database(file);
  db.pragma('synchronous = OFF');
  return db;
}

/** A file of this service at a version it does not know. */
function ourFileAt(file: string, version: number): string {
  const db = fixture(file);
  db.exec(VERSION_5);
  // With this id the file counts as the service's own whatever its tables are, so it is the
  // version check that refuses it. Without the id, version 4 would be reported as an unmarked file
  // instead.
  db.pragma(`application_id = ${APPLICATION_ID}`);
  db.pragma(`user_version = ${version}`);
  db.close();
  return file;
}

/**
 * The file gets only the hash of this; the plain value is kept here to look the session up after
 * the upgrade.
 */
const SESSION_TOKEN = 'a-token-from-before-the-upgrade';
/**
 * The upgrade is expected to replace this address with one that carries the photo's token.
 */
const OLD_PHOTO = '/media/avatars/1/2.jpg';

/**
 * A file as the service wrote it before versions were upgraded in place: version 5, no
 * application id, in WAL mode, with a driver who has a photo, a session and money, and one
 * without a photo.
 */
function version5File(now: number): string {
  const file = join(dir, 'moxen.sqlite');
  const db = fixture(file);
  // SQLite records WAL mode in the file itself, so it still applies when the opening code connects
  // later.
  db.pragma('journal_mode = WAL');
  db.exec(VERSION_5);
  // Three days back, so that a `last_seen_at` filled with the time of the upgrade would differ
  // from the session's creation time.
  const at = new Date(now - 3 * 24 * 3600_000).toISOString();
  db.exec(`INSERT INTO provinces (id, name) VALUES (1, 'تهران');
    INSERT INTO users (id, mobile, image, created_at) VALUES (1, '09121111111', '${OLD_PHOTO}', '${at}'), (2, '09122222222', NULL, '${at}');
    INSERT INTO wallets (user_id, balance) VALUES (1, 150000), (2, 20000);
    INSERT INTO payments (id, user_id, amount, gateway, status, tracking_code, created_at, updated_at)
      VALUES (1, 1, 150000, 'behpardakht', 'confirmed', '123456789012', '${at}', '${at}');
    INSERT INTO transactions (user_id, kind, amount, status, description, payment_id, created_at, updated_at)
      VALUES (1, 'deposit', 150000, 'confirmed', 'افزایش موجودی کیف پول', 1, '${at}', '${at}');`);
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, 1, ?)').run(tokenHash(SESSION_TOKEN), at);
  db.prepare("INSERT INTO avatars (user_id, version, bytes, width, height, updated_at) VALUES (1, 2, ?, 64, 64, ?)").run(Buffer.from('jpeg'), at);
  // No application id is set, so the file is recognised by this version together with an exact
  // match of its tables and indexes. Any change to the schema in this fixture would make it a
  // foreign file.
  db.pragma('user_version = 5');
  db.close();
  return file;
}

describe('opening a file that is not this service’s, or of a version it cannot read', () => {
  // A function, like the makers in the table below, because `dir` gets its value in `beforeEach`,
  // after the table has been built.
  const other = () => join(dir, 'other.sqlite');
  const cases: [string, () => string, RegExp][] = [
    ['another program’s file, marked with its id', () => foreignFile(other(), 0x12345678), /belongs to another program/],
    ['another program’s file, with tables and no id', () => foreignFile(other(), 0), /not marked as this service's database/],
    ['a version-5 file with a table of its own added', () => {
      const file = version5File(Date.now());
      const db = new Database(file);
      // One more table is enough to break the exact schema match that an unmarked file depends on,
      // even though its version is still 5.
      db.exec('CREATE TABLE extra (id INTEGER)');
      db.close();
      return file;
    }, /not marked as this service's database/],
    ['a text file', () => (writeFileSync(other(), 'not a database\n'.repeat(100)), other()), /not an SQLite database/],
    ['a newer version of this service’s file', () => ourFileAt(other(), LATEST_VERSION + 1), /newer version .*run that version/],
    ['a version older than 5', () => ourFileAt(other(), 4), /older than 5.*npm run reset-demo/],
  ];
  it.each(cases)('refuses %s with one line naming it, and leaves it byte for byte', (_, make, reason) => {
    const file = make();
    const before = readFileSync(file);
    // Stays empty if opening succeeds, and the pattern check below then fails.
    let message = '';
    try {
      openDatabase(file).close();
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toMatch(reason);
    expect(message).toContain(file);
    expect(message).not.toContain('\n');
    // The refusal has to come before the connection settings and the switch to WAL mode, since
    // that switch alone would rewrite bytes in the header of an SQLite file.
    expect(readFileSync(file).equals(before)).toBe(true);
  });
});

describe('opening a file of this service', () => {
  it.each([
    ['a missing file in a missing folder', () => join(dir, 'data', 'moxen.sqlite')],
    ['an empty file', () => (writeFileSync(join(dir, 'moxen.sqlite'), ''), join(dir, 'moxen.sqlite'))],
  ])('creates %s, marks and seeds it, and keeps its data on the next start', async (_, make) => {
    const file = make();
    const first = openDatabase(file);
    expect(first.pragma('application_id', { simple: true })).toBe(APPLICATION_ID);
    expect(first.pragma('user_version', { simple: true })).toBe(LATEST_VERSION);
    expect(first.prepare('SELECT count(*) FROM users').pluck().get()).toBe(SAMPLE_DRIVERS.length);
    // The other tests' seed hashes at a cheap cost (test_support/seeded_database.ts); a first start's
    // hashes are checked here: each at the service's cost (a hash of another cost names it), one by signing in.
    const hashes = first.prepare('SELECT password_hash FROM users ORDER BY id').pluck().all() as string[];
    expect(hashes.map((hash) => hash.split(':').length)).toEqual(SAMPLE_DRIVERS.map(() => 2));
    expect(await passwordMatches(SAMPLE_DRIVERS[0].password, hashes[0])).toBe(true);
    // Leaves a mark to find on the second opening, which sees a version other than 0 and so skips
    // the seed. The driver count below would show sample rows added twice.
    first.prepare('UPDATE wallets SET balance = 1 WHERE user_id = 1').run();
    first.close();
    const again = openDatabase(file);
    expect(again.prepare('SELECT balance FROM wallets WHERE user_id = 1').pluck().get()).toBe(1);
    expect(again.prepare('SELECT count(*) FROM users').pluck().get()).toBe(SAMPLE_DRIVERS.length);
    again.close();
  });

  it('upgrades a version-5 file in place: wallets, ledger, sessions and the photo address carry over, no seed is added', () => {
    const now = Date.now();
    const db = openDatabase(version5File(now));
    expect(db.pragma('application_id', { simple: true })).toBe(APPLICATION_ID);
    expect(db.prepare('SELECT user_id, balance FROM wallets ORDER BY user_id').all()).toEqual([
      { user_id: 1, balance: 150000 },
      { user_id: 2, balance: 20000 },
    ]);
    // Still the fixture's two drivers: the seed runs only when the version was 0, and this file
    // starts at 5.
    expect(db.prepare('SELECT count(*) FROM users').pluck().get()).toBe(2);
    expect(db.prepare('SELECT count(*) FROM transactions').pluck().get()).toBe(1);
    const session = db.prepare('SELECT created_at, last_seen_at FROM sessions').get() as { created_at: string; last_seen_at: string };
    // The fixture writes no `last_seen_at`; the upgrade has to fill it from the creation time.
    expect(session.last_seen_at).toBe(session.created_at);
    // Looked up by the plain token, three days after the session was created: it must still be
    // valid and lead to user 1.
    expect(sessionFinder(db)(SESSION_TOKEN, now)).toBe(1);
    // The fixture does not determine the token, so it is read back, checked for its shape and then
    // used to build the expected address. The driver without a photo must keep a null image.
    const token = db.prepare('SELECT token FROM avatars WHERE user_id = 1').pluck().get() as string;
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(db.prepare('SELECT image FROM users ORDER BY id').pluck().all()).toEqual([`/media/avatars/${token}.jpg`, null]);
    expect(db.prepare('SELECT bytes FROM avatars WHERE token = ?').pluck().get(token)).toEqual(Buffer.from('jpeg'));
    expect(db.pragma('foreign_key_check')).toEqual([]);
    db.close();
  });

  it('leaves a new file and an upgraded one with the same schema, the one schema.ts declares', () => {
    const created = openDatabase(join(dir, 'new.sqlite'), TEST_PASSWORD_COST);
    const upgraded = openDatabase(version5File(Date.now()));
    const declared = new Database(':memory:');
    // Built from the declaration alone, with no migration run, to serve as the reference for the
    // other two.
    declared.exec(SCHEMA);
    // The comparison includes the SQL text SQLite stores for each table and index, so a migration
    // whose wording differs from the declared schema fails here even if the columns are
    // equivalent. Seeded rows play no part in it.
    expect(schemaOf(upgraded)).toBe(schemaOf(created));
    expect(schemaOf(created)).toBe(schemaOf(declared));
    expect(SCHEMA_VERSION).toBe(LATEST_VERSION);
    for (const db of [created, upgraded, declared]) db.close();
  });

  it('commits durably in WAL mode and fails a write fast with SQLITE_BUSY while another connection holds the lock', () => {
    const file = writeSeededDatabase(join(dir, 'moxen.sqlite'));
    const db = openDatabase(file);
    // SQLite reports `synchronous` as a number, and 2 stands for FULL.
    expect([db.pragma('journal_mode', { simple: true }), db.pragma('synchronous', { simple: true })]).toEqual(['wal', 2]);
    const other = new Database(file);
    // IMMEDIATE takes the write lock at once; a plain BEGIN would hold no lock until its first
    // statement.
    other.exec('BEGIN IMMEDIATE');
    const started = performance.now();
    expect(() => db.prepare('UPDATE wallets SET balance = balance + 1 WHERE user_id = 1').run()).toThrow(expect.objectContaining({ code: 'SQLITE_BUSY' }));
    // The limit is 250 + 1000 = 1250 ms: slack for a slow machine, yet well under the five seconds
    // better-sqlite3 waits by default, so losing the busy timeout setting would show.
    expect(performance.now() - started).toBeLessThan(BUSY_TIMEOUT_MS + 1000);
    other.exec('ROLLBACK');
    for (const c of [other, db]) c.close();
    expect(existsSync(file)).toBe(true);
  });
});
