import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';

/** The public lists: provinces, a province's cities, fleet types. */
export function placesRoutes(_app: FastifyInstance, _db: Db): void {}
