// Replaces the service's database (DB_FILE, or the default) with fresh demo data; the service
// must be stopped first. Refuses a file that is not the service's own.
import { configFromEnv } from '../server/config';
import { resetDemo } from '../server/db/demo_reset';

const { dbFile } = configFromEnv();
try {
  resetDemo(dbFile);
  console.log(`${dbFile}: fresh demo data`);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
