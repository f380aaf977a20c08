import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/database';

export interface AuthOptions {
  /** Every one-time code is this one (tests). */
  fixedOtpCode?: string;
}

/** Account check, one-time codes, password sign-in and registration: no session needed. */
export function authRoutes(_app: FastifyInstance, _db: Db, _options: AuthOptions): void {}

/** The push-token update: a session endpoint. */
export function sessionAuthRoutes(_session: FastifyInstance, _db: Db): void {}
