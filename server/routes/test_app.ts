import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../app';
import type { Db } from '../db/database';
import { SAMPLE_DRIVERS } from '../db/seed';
import { createSession } from '../db/sessions';
import type { RateLimitSettings } from '../http/rate_limits';
import { seededDatabase } from '../test_support/seeded_database';

export interface Envelope<P = unknown> {
  status: string;
  message: string;
  payload?: P;
}

export interface TestApp {
  db: Db;
  app: FastifyInstance;
  /** A live session token for each sample driver, in their order. */
  tokens: string[];
  /** A form POST as the app sends it; `token` null sends no Authorization header. */
  post<P = unknown>(path: string, fields?: Record<string, string>, token?: string | null): Promise<{ status: number; body: Envelope<P> }>;
  close(): Promise<void>;
}

/**
 * A fresh service over a fresh copy of the seeded database, for tests that talk to it through `inject`. Its
 * request limits are off unless asked for, since the cases share one client.
 */
export async function testApp(
  rateLimits: RateLimitSettings = { enabled: false },
  files: Pick<AppOptions, 'distDir' | 'galleryDir' | 'trustProxy'> = {},
): Promise<TestApp> {
  const db = seededDatabase();
  const app = await buildApp({ db, distDir: process.cwd(), ...files, rateLimits });
  const tokens = SAMPLE_DRIVERS.map((_, i) => createSession(db, i + 1));
  return {
    db,
    app,
    tokens,
    async post<P>(path: string, fields: Record<string, string> = {}, token: string | null = tokens[0]!) {
      const response = await app.inject({
        method: 'POST',
        url: path,
        headers: {
          accept: 'application/json',
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        payload: new URLSearchParams(fields).toString(),
      });
      return { status: response.statusCode, body: response.json() as Envelope<P> };
    },
    async close() {
      await app.close();
      db.close();
    },
  };
}
