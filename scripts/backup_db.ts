// Copies the service's database (DB_FILE, or the default) to a new file while the service runs:
// `npm run backup-db -- <target file>`.
import { configFromEnv } from '../server/config';
import { backupDatabase } from '../server/db/backup';

const target = process.argv[2];
if (!target) {
  console.error('Name the file to back up to: npm run backup-db -- <target file>');
  process.exit(1);
}
const { dbFile } = configFromEnv();
try {
  await backupDatabase(dbFile, target);
  console.log(`${dbFile} backed up to ${target}`);
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
