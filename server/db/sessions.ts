import type { Db } from './database';
import { newToken, tokenHash } from './passwords';

/** Opens a session for the user; the token is handed out once and kept only as its hash. */
export function createSession(db: Db, userId: number): string {
  const token = newToken();
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(tokenHash(token), userId, new Date().toISOString());
  return token;
}

export function revokeSession(db: Db, token: string): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ?').run(new Date().toISOString(), tokenHash(token));
}
