import type { Db } from './database';
import { newToken, tokenHash } from './passwords';

const HOUR = 60 * 60_000;
const DAY = 24 * HOUR;
/** A session unused this long ends. */
export const SESSION_IDLE_MS = 30 * DAY;
/** A session ends this long after it began, however much it is used. */
export const SESSION_LIFETIME_MS = 180 * DAY;
/** `last_seen_at` is written at most this often per session. */
export const LAST_SEEN_STEP_MS = HOUR;

const iso = (ms: number) => new Date(ms).toISOString();

/** Opens a session for the user; the token is handed out once and kept only as its hash. */
export function createSession(db: Db, userId: number): string {
  const token = newToken();
  const now = new Date().toISOString();
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)').run(tokenHash(token), userId, now, now);
  return token;
}

/**
 * A finder of the user behind a token: the session must be unrevoked, used within the idle
 * lifetime and younger than the absolute one. Finding it marks it seen (at most once an hour).
 */
export function sessionFinder(db: Db): (token: string, now?: number) => number | undefined {
  const find = db.prepare('SELECT user_id, created_at, last_seen_at FROM sessions WHERE token_hash = ? AND revoked_at IS NULL');
  const touch = db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?');
  return (token, now = Date.now()) => {
    const hash = tokenHash(token);
    const row = find.get(hash) as { user_id: number; created_at: string; last_seen_at: string } | undefined;
    if (!row) return undefined;
    const seen = Date.parse(row.last_seen_at);
    if (now - seen >= SESSION_IDLE_MS || now - Date.parse(row.created_at) >= SESSION_LIFETIME_MS) return undefined;
    if (now - seen >= LAST_SEEN_STEP_MS) touch.run(iso(now), hash);
    return row.user_id;
  };
}

export function revokeSession(db: Db, token: string): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ?').run(new Date().toISOString(), tokenHash(token));
}

/** Ends every live session of the user ("sign out everywhere"). */
export function revokeAllSessions(db: Db, userId: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL').run(new Date().toISOString(), userId);
}

/** Deletes sessions that were revoked or have outlived either lifetime; returns how many. */
export function pruneSessions(db: Db, now = Date.now()): number {
  return db
    .prepare('DELETE FROM sessions WHERE revoked_at IS NOT NULL OR last_seen_at <= ? OR created_at <= ?')
    .run(iso(now - SESSION_IDLE_MS), iso(now - SESSION_LIFETIME_MS)).changes;
}
