import { rmSync } from 'node:fs';
import { seedLoadsFromEnv } from '../config';
import { openDatabase } from './database';
import { PASSWORD_COST } from './passwords';
import { inspectDatabaseFile } from './database_file';

/**
 * Replaces the service's database `file` with fresh demo data, `boardLoads` public loads besides
 * the usual ones: only when it is this service's own file (of any version) or there is none;
 * another program's file is refused and left as it is. The service must not be running on the
 * file meanwhile.
 */
export function resetDemo(file: string, boardLoads = seedLoadsFromEnv()): void {
  if (file === ':memory:') throw new Error('DB_FILE is ":memory:": there is no file to reset.');
  const state = inspectDatabaseFile(file);
  if (state.kind === 'foreign') throw new Error(`Refusing to reset ${file}: it ${state.reason}.`);
  for (const suffix of ['-wal', '-shm', '']) rmSync(file + suffix, { force: true });
  openDatabase(file, PASSWORD_COST, boardLoads).close();
}
