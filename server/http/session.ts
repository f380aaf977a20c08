import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { tokenHash } from '../db/passwords';
import { HttpFailure, MESSAGES } from './envelope';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a session endpoint. */
    userId: number;
  }
}

/** The token of an "Authorization: Bearer …" header, if the request carries one. */
export const bearerToken = (request: FastifyRequest): string | undefined => /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1];

/** Every session endpoint: a live "Bearer" token, or 401. */
export function requireSession(db: Db) {
  const find = db.prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL');
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(request);
    const row = token ? (find.get(tokenHash(token)) as { user_id: number } | undefined) : undefined;
    if (!row) throw new HttpFailure(401, MESSAGES.unauthorised);
    request.userId = row.user_id;
  };
}
