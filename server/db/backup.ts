import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { BUSY_TIMEOUT_MS } from './database';
import { inspectDatabaseFile } from './database_file';

/**
 * Copies this service's database `file` to the new file `target` through SQLite's online backup,
 * so the service may keep running and writing meanwhile. It reads the source only, refuses a file
 * that is not the service's own, and never overwrites an existing target.
 */
export async function backupDatabase(file: string, target: string): Promise<void> {
  const state = inspectDatabaseFile(file);
  if (state.kind === 'new') throw new Error(`Refusing to back up ${file}: there is no database there.`);
  if (state.kind === 'foreign') throw new Error(`Refusing to back up ${file}: it ${state.reason}.`);
  if (existsSync(target)) throw new Error(`Refusing to back up to ${target}: the file exists; name a new one.`);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    await db.backup(target);
  } finally {
    db.close();
  }
}
