import type { FastifyInstance } from 'fastify';
import { pruneLockouts } from '../auth/lockout';
import type { Db } from '../db/database';
import { pruneCodes } from '../db/otp_codes';
import { pruneSessions } from '../db/sessions';

export const PRUNE_EVERY_MS = 6 * 60 * 60_000;

/** Deletes ended sessions, spent codes and lock-outs past remembering now and every few hours, until the service closes. */
export function schedulePruning(app: FastifyInstance, db: Db): void {
  const prune = () => {
    pruneSessions(db);
    pruneCodes(db);
    pruneLockouts(db);
  };
  prune();
  const timer = setInterval(prune, PRUNE_EVERY_MS).unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
