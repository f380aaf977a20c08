import Database from 'better-sqlite3';
import { statSync } from 'node:fs';
import { LATEST_VERSION, OLDEST_VERSION } from './migrations';
import { VERSION_5 } from './migrations/v5';

/** `PRAGMA application_id` of this service's own SQLite files ("MXON"). */
export const APPLICATION_ID = 0x4d584f4e;

/** What a database file is to this service, read without changing it. */
export type FileState = { kind: 'new' } | { kind: 'ours'; version: number } | { kind: 'foreign'; reason: string };

const ANOTHER_FILE = 'set DB_FILE to another file';

/** The tables and indexes a database declares, in a form two databases can be compared by. */
export function schemaOf(db: Database.Database): string {
  const rows = db.prepare("SELECT type, name, tbl_name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name").all();
  return JSON.stringify(rows);
}

/** Files written before they were marked: version 5, with exactly version 5's tables. */
function isUnmarkedVersion5(db: Database.Database): boolean {
  const reference = new Database(':memory:');
  try {
    reference.exec(VERSION_5);
    return schemaOf(db) === schemaOf(reference);
  } finally {
    reference.close();
  }
}

function stateOf(db: Database.Database): FileState {
  const applicationId = Number(db.pragma('application_id', { simple: true }));
  const version = Number(db.pragma('user_version', { simple: true }));
  if (applicationId === APPLICATION_ID) return { kind: 'ours', version };
  if (applicationId !== 0) return { kind: 'foreign', reason: `belongs to another program (application_id ${applicationId}); ${ANOTHER_FILE}` };
  const tables = Number(db.prepare('SELECT count(*) FROM sqlite_master').pluck().get());
  if (tables === 0 && version === 0) return { kind: 'new' };
  if (version === OLDEST_VERSION && isUnmarkedVersion5(db)) return { kind: 'ours', version };
  return { kind: 'foreign', reason: `holds tables but is not marked as this service's database; ${ANOTHER_FILE}` };
}

/** Reads what `file` is, opening it read-only; a missing or empty file is a new one. */
export function inspectDatabaseFile(file: string): FileState {
  const size = statSync(file, { throwIfNoEntry: false })?.size;
  if (size === undefined || size === 0) return { kind: 'new' };
  let db: Database.Database;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
  } catch (error) {
    return { kind: 'foreign', reason: `cannot be opened (${(error as Error).message}); ${ANOTHER_FILE}` };
  }
  try {
    return stateOf(db);
  } catch {
    return { kind: 'foreign', reason: `is not an SQLite database; ${ANOTHER_FILE}` };
  } finally {
    db.close();
  }
}

/** Why a file of this service at `version` cannot be opened by this build, or null when it can. */
export function versionProblem(version: number): string | null {
  if (version > LATEST_VERSION) {
    return `was written by a newer version of the service (schema ${version}, this one knows up to ${LATEST_VERSION}); run that version, or ${ANOTHER_FILE}`;
  }
  if (version < OLDEST_VERSION) {
    return `holds schema ${version}, older than ${OLDEST_VERSION}, which cannot be upgraded; run \`npm run reset-demo\` to replace it with fresh demo data`;
  }
  return null;
}
