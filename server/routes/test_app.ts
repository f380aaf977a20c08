import type { FastifyInstance } from 'fastify';
import { buildApp } from '../app';
import { openDatabase, type Db } from '../db/database';
import { SAMPLE_DRIVERS } from '../db/seed';
import { createSession } from '../db/sessions';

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

/** A fresh service over a fresh seeded database, for tests that talk to it through `inject`. */
export async function testApp(): Promise<TestApp> {
  const db = openDatabase(':memory:');
  const app = await buildApp({ db, distDir: process.cwd() });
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
    close: () => app.close(),
  };
}
