import Database from 'better-sqlite3';

/** Another program's SQLite file at `file`: a table of its own, marked with its own id or with none. */
export function foreignFile(file: string, applicationId: number): string {
  const db = new Database(file);
  db.exec("CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO notes (text) VALUES ('keep me')");
  db.pragma(`application_id = ${applicationId}`);
  db.close();
  return file;
}
