/*
 * Answers the profile of the request's user, read from the database on each call and nested under
 * a "profile" key.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { profileRecord } from '../db/profiles';
import { HttpFailure, MESSAGES, success } from '../http/envelope';

/** The signed-in driver's profile. */
export function profileRoutes(app: FastifyInstance, db: Db): void {
  app.post('/api/profile/show', async (request, reply) => {
    const profile = profileRecord(db, request.server.publicUrl(), request.userId);
    // A user id with no profile record gets the same answer as being signed out.
    if (!profile) throw new HttpFailure(401, MESSAGES.unauthorised);
    return success(reply, 'اطلاعات پروفایل', { profile });
  });
}
