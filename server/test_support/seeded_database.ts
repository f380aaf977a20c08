import { writeFileSync } from 'node:fs';
import { databaseFromImage, openDatabase, type Db } from '../db/database';

/**
 * The cost of the sample drivers' password hashes in the tests: each hash or check at the service's
 * own cost takes a tenth of a second, and the sign-in tests make dozens. The checks themselves are
 * the service's; the seed's own hashes are checked where a database file is first created.
 */
export const TEST_PASSWORD_COST = 16;

let image: Buffer | undefined;

/** The seeded database's bytes, made once per test worker. */
function seededImage(): Buffer {
  if (!image) {
    const seeded = openDatabase(':memory:', TEST_PASSWORD_COST);
    image = seeded.serialize();
    seeded.close();
  }
  return image;
}

/**
 * A fresh copy of the seeded database. Copying takes under a millisecond, so every test can start
 * from the same state.
 */
export function seededDatabase(): Db {
  return databaseFromImage(seededImage());
}

/** Writes the seeded database to `file`, as a first start would leave it but without seeding again. */
export function writeSeededDatabase(file: string): string {
  writeFileSync(file, seededImage());
  return file;
}
