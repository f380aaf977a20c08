import type { FastifyInstance } from 'fastify';
import type { Db } from './db/database';

/**
 * On SIGTERM or SIGINT the service stops taking requests, lets those in flight finish, closes the
 * database and exits with 0. A second signal while it closes ends the process at once.
 */
export function closeOnSignals(app: FastifyInstance, db: Db, processLike: Pick<NodeJS.Process, 'once' | 'exit'> = process): void {
  const close = async () => {
    await app.close();
    db.close();
    processLike.exit(0);
  };
  for (const signal of ['SIGTERM', 'SIGINT'] as const) processLike.once(signal, close);
}
