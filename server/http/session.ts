import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { sessionFinder } from '../db/sessions';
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
  const userOf = sessionFinder(db);
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const token = bearerToken(request);
    const userId = token ? userOf(token) : undefined;
    if (userId === undefined) throw new HttpFailure(401, MESSAGES.unauthorised);
    request.userId = userId;
  };
}
