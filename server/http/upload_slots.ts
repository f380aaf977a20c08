import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpFailure } from './envelope';
import { LIMIT_MESSAGES } from './limit_messages';

/**
 * A route's hook that lets at most `max` requests in at once, each holding its place until its
 * reply is sent or its connection is gone; one more is answered at once with a 503 and "Retry-After".
 */
export function uploadSlots(max: number) {
  let taken = 0;
  return async (_request: FastifyRequest, reply: FastifyReply) => {
    if (taken >= max) {
      reply.header('retry-after', 1);
      throw new HttpFailure(503, LIMIT_MESSAGES.busy);
    }
    taken += 1;
    reply.raw.once('close', () => (taken -= 1));
  };
}
