/*
 * Adds two endpoints that act on the signed-in driver: one flips a stored setting, the other ends
 * the session whose token the request carries.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';
import { profileRecord } from '../db/profiles';
import { revokeSession } from '../db/sessions';
import { success } from '../http/envelope';
import { bearerToken } from '../http/session';

export const ACCOUNT_MESSAGES = { loggedOut: 'با موفقیت از حساب کاربری خارج شدید' } as const;

/** The driver's notification switch, and signing out of this session. */
export function accountRoutes(app: FastifyInstance, db: Db): void {
  // `1 - notification` turns 1 into 0 and 0 into 1 in one statement, with no separate read.
  const flip = db.prepare('UPDATE users SET notification = 1 - notification WHERE id = ?');

  app.post('/api/user/changeNotificationStatus', async (request, reply) => {
    flip.run(request.userId);
    // Read after the update, so the reply shows the new setting.
    return success(reply, '', { profile: profileRecord(db, request.server.publicUrl(), request.userId) });
  });

  app.post('/api/auth/logout', async (request, reply) => {
    revokeSession(db, bearerToken(request)!);
    return success(reply, ACCOUNT_MESSAGES.loggedOut);
  });
}
