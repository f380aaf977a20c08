/*
 * Runs resetDemo against real files in a temporary directory made before each test and deleted
 * after it. One test changes a seeded wallet and expects the reset to bring its first balance
 * back; the other expects a refusal that leaves a foreign file's bytes unchanged.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { resetDemo } from './demo_reset';
import { foreignFile } from './test_files';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'moxen-reset-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const firstBalance = (file: string) => {
  const db = openDatabase(file);
  try {
    return db.prepare('SELECT balance FROM wallets WHERE user_id = 1').pluck().get();
  } finally {
    db.close();
  }
};

describe('the demo reset', () => {
  it('replaces the service’s own file with fresh demo data, and creates a missing one', () => {
    const file = join(dir, 'moxen.sqlite');
    // No file exists yet, so this call covers creation; the later one covers replacement.
    resetDemo(file);
    const seeded = firstBalance(file);
    const db = openDatabase(file);
    // The 7 marks the old data: a reset that kept the file would leave it to be read below.
    db.prepare('UPDATE wallets SET balance = 7 WHERE user_id = 1').run();
    db.close();
    resetDemo(file);
    expect(firstBalance(file)).toBe(seeded);
  });

  it.each([
    ['marked with its own id', 0x12345678],
    ['with no id', 0],
  ])('refuses another program’s file %s and leaves it byte for byte', (_, applicationId) => {
    const file = foreignFile(join(dir, 'other.sqlite'), applicationId);
    const before = readFileSync(file);
    expect(() => resetDemo(file)).toThrow(`Refusing to reset ${file}`);
    expect(readFileSync(file).equals(before)).toBe(true);
  });
});
