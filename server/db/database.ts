import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { APPLICATION_ID, inspectDatabaseFile, versionProblem } from './database_file';
import { migrate } from './migrations';
import { PASSWORD_COST } from './passwords';
import { seed } from './seed';

export type Db = Database.Database;

/**
 * How long a statement waits for another connection's write lock before it fails with
 * SQLITE_BUSY: short, so a request never holds the one thread for long.
 */
export const BUSY_TIMEOUT_MS = 250;

function connectionSettings(db: Db): Db {
  db.pragma('foreign_keys = ON');
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.pragma('synchronous = FULL');
  return db;
}

/** An in-memory database holding a copy of `image` (from `serialize()`), set up as `openDatabase` sets one up. */
export function databaseFromImage(image: Buffer): Db {
  return connectionSettings(new Database(image));
}

/**
 * Opens the service's database. A missing or empty file is created, brought to the latest schema
 * and seeded; a file of this service at an older version is upgraded in place, keeping its data.
 * Any other file is refused with an Error whose message is one line naming it and what to do, and
 * is left as it was: nothing is ever deleted here. `passwordCost` is the cost of the seed's
 * password hashes: the service's own unless the tests ask for a cheap one; a new file's seed holds
 * `boardLoads` public loads besides its usual ones.
 */
export function openDatabase(file: string, passwordCost = PASSWORD_COST, boardLoads = 0): Db {
  if (file !== ':memory:') {
    const state = inspectDatabaseFile(file);
    const problem = state.kind === 'foreign' ? state.reason : state.kind === 'ours' ? versionProblem(state.version) : null;
    if (problem) throw new Error(`Refusing to open ${file}: it ${problem}.`);
    mkdirSync(dirname(file), { recursive: true });
  }
  const db = connectionSettings(new Database(file));
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.transaction(() => {
    const version = Number(db.pragma('user_version', { simple: true }));
    migrate(db, version);
    if (version === 0) seed(db, Date.now(), passwordCost, boardLoads);
    if (db.pragma('application_id', { simple: true }) !== APPLICATION_ID) db.pragma(`application_id = ${APPLICATION_ID}`);
  }).immediate();
  return db;
}
