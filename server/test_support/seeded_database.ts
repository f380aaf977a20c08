import { databaseFromImage, openDatabase, type Db } from '../db/database';

let image: Buffer | undefined;

/**
 * A fresh copy of the seeded database. Seeding takes a few hundred milliseconds and copying under
 * one, so a test file seeds once (on its first call) and every test gets the same starting state.
 */
export function seededDatabase(): Db {
  if (!image) {
    const seeded = openDatabase(':memory:');
    image = seeded.serialize();
    seeded.close();
  }
  return databaseFromImage(image);
}
