import { afterEach, beforeEach } from 'vitest';
import type { Db } from '../db/database';

/**
 * Runs each test of the file inside a transaction that is rolled back after it, so the file can
 * build one service over one database (building one takes tens of milliseconds) and every test
 * still starts from the seeded state. The service's own transactions nest inside as savepoints.
 */
export function rollBackEachTest(db: () => Db): void {
  beforeEach(() => void db().exec('BEGIN'));
  afterEach(() => void db().exec('ROLLBACK'));
}
