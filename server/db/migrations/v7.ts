/**
 * Version 7: sign-in lock-outs are kept in the database, so no flood of other keys can push one
 * out while it is in force and a restart keeps it. A row is the failure count of one key of one
 * kind ("password:perNumber", say), the end of its lock-out, how many lock-outs it has had, and the
 * time after which it carries nothing any more and may be pruned. Times are epoch milliseconds.
 */
export const VERSION_7 = `
CREATE TABLE lockouts (
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  failures INTEGER NOT NULL CHECK (failures >= 0),
  window_start INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  locks INTEGER NOT NULL CHECK (locks >= 0),
  forget_at INTEGER NOT NULL,
  PRIMARY KEY (kind, key)
) WITHOUT ROWID;
CREATE INDEX lockouts_by_forget_at ON lockouts(forget_at);
`;
