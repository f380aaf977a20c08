import type Database from 'better-sqlite3';
import { VERSION_5 } from './v5';
import { VERSION_6 } from './v6';
import { VERSION_7 } from './v7';
import { VERSION_8 } from './v8';

/**
 * Every schema version in order, each one's SQL upgrading a file from the version before (the
 * first builds version 5 from nothing). A file's `user_version` is the last one applied. A version,
 * once released, never changes: a new schema is a new entry at the end.
 */
const MIGRATIONS: readonly { version: number; sql: string }[] = [
  { version: 5, sql: VERSION_5 },
  { version: 6, sql: VERSION_6 },
  { version: 7, sql: VERSION_7 },
  { version: 8, sql: VERSION_8 },
];

/** The oldest version a file can be upgraded from, and the one every file is brought to. */
export const OLDEST_VERSION = MIGRATIONS[0]!.version;
export const LATEST_VERSION = MIGRATIONS.at(-1)!.version;

/** Brings a file at `from` (0 for a new one) to the latest version; the caller holds the transaction. */
export function migrate(db: Database.Database, from: number): void {
  for (const { version, sql } of MIGRATIONS) {
    if (version <= from) continue;
    db.exec(sql);
    db.pragma(`user_version = ${version}`);
  }
}
