import type { FastifyInstance } from 'fastify';
import { AVATAR_TOKEN, avatarStore } from '../db/avatars';
import type { Db } from '../db/database';

/**
 * The drivers' profile photos, each at its own random token: an address names one upload, so it
 * never changes and may be cached for long, but only by the driver's own browser.
 */
export function avatarRoutes(app: FastifyInstance, db: Db): void {
  const avatars = avatarStore(db);
  app.get<{ Params: { token: string } }>('/media/avatars/:token.jpg', async (request, reply) => {
    const { token } = request.params;
    const bytes = AVATAR_TOKEN.test(token) ? avatars.find(token) : undefined;
    if (!bytes) return reply.callNotFound();
    return reply
      .header('Content-Type', 'image/jpeg')
      .header('Cache-Control', 'private, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(bytes);
  });
}
