/*
 * Runs the backup against real SQLite files and checks both the copy it makes and the cases it
 * refuses. Each test works in a temporary folder of its own, held in `dir` and removed afterwards.
 * Sources are made by opening the service's database, and the finished copy is read through a
 * plain read-only connection, so nothing sets it up or repairs it first.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backupDatabase } from './backup';
import { openDatabase } from './database';
import { APPLICATION_ID } from './database_file';
import { foreignFile } from './test_files';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'moxen-backup-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the online backup', () => {
  it('copies the database while the service holds it open, with its latest commits', async () => {
    const file = join(dir, 'moxen.sqlite');
    const live = openDatabase(file);
    // Committed while `live` stays open, so in WAL mode the change may still sit outside the main
    // file; a plain file copy could miss it.
    live.prepare('UPDATE wallets SET balance = 4321 WHERE user_id = 1').run();
    const target = join(dir, 'copy.sqlite');
    await backupDatabase(file, target);
    live.close();
    const copy = new Database(target, { readonly: true });
    expect(copy.pragma('application_id', { simple: true })).toBe(APPLICATION_ID);
    expect(copy.prepare('SELECT balance FROM wallets WHERE user_id = 1').pluck().get()).toBe(4321);
    expect(copy.pragma('integrity_check', { simple: true })).toBe('ok');
    copy.close();
  });

  it('never overwrites a file, and copies only the service’s own database', async () => {
    const file = join(dir, 'moxen.sqlite');
    // The source has to be valid here, because it is inspected before the target is looked at.
    openDatabase(file).close();
    const taken = join(dir, 'taken.sqlite');
    writeFileSync(taken, 'mine');
    await expect(backupDatabase(file, taken)).rejects.toThrow(`Refusing to back up to ${taken}`);
    const other = foreignFile(join(dir, 'other.sqlite'), 0);
    await expect(backupDatabase(other, join(dir, 'a.sqlite'))).rejects.toThrow(/not marked as this service's database/);
    await expect(backupDatabase(join(dir, 'missing.sqlite'), join(dir, 'b.sqlite'))).rejects.toThrow(/no database there/);
    // The missing source is in the list too: inspecting a path must not create a database there.
    expect([existsSync(join(dir, 'a.sqlite')), existsSync(join(dir, 'b.sqlite')), existsSync(join(dir, 'missing.sqlite'))]).toEqual([false, false, false]);
  });
});
