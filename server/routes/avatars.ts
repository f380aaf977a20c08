import type { FastifyInstance } from 'fastify';
import { avatarStore } from '../db/avatars';
import type { Db } from '../db/database';

/** The drivers' profile photos; an address names one version, so it never changes and may be cached for good. */
export function avatarRoutes(app: FastifyInstance, db: Db): void {
  const avatars = avatarStore(db);
  app.get<{ Params: { user: string; version: string } }>('/media/avatars/:user/:version.jpg', async (request, reply) => {
    const { user, version } = request.params;
    const bytes = /^[0-9]{1,9}$/.test(user) && /^[0-9]{1,9}$/.test(version) ? avatars.find(Number(user), Number(version)) : undefined;
    if (!bytes) return reply.callNotFound();
    return reply.header('Content-Type', 'image/jpeg').header('Cache-Control', 'public, max-age=31536000, immutable').send(bytes);
  });
}
