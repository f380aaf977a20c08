import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildApp, type AppOptions } from '../app';
import type { Db } from '../db/database';
import { SAMPLE_DRIVERS } from '../db/seed';
import { createSession } from '../db/sessions';
import { seededDatabase } from './seeded_database';

/** A form body: fields, or a body written out by hand (a field sent twice, say). */
export type FormBody = Record<string, string> | string;

/** The "Authorization: Bearer …" header of a token; none for no token. */
export const bearer = (token: string | null | undefined): Record<string, string> => (token ? { Authorization: `Bearer ${token}` } : {});

/** A form POST to a listening service as the app sends it, with its reply's status and JSON body. */
export async function postForm<B>(url: string, fields: FormBody = {}, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', ...headers },
    body: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
  });
  return { status: response.status, body: (await response.json()) as B };
}

export interface ServedApp {
  db: Db;
  app: FastifyInstance;
  /** Where it listens, "http://127.0.0.1:<port>". */
  base: string;
  /** A live session token for each sample driver, in their order. */
  tokens: string[];
  /** `postForm` to one of its paths. */
  post<B>(path: string, fields?: FormBody, headers?: Record<string, string>): Promise<{ status: number; body: B }>;
  close(): Promise<void>;
}

/**
 * The service listening on a free local port, for tests that talk to it over real HTTP. Its
 * database is a fresh copy of the seeded one unless one is given.
 */
export async function serve(options: Partial<AppOptions> = {}): Promise<ServedApp> {
  const db = options.db ?? seededDatabase();
  const app = await buildApp({ distDir: process.cwd(), ...options, db });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  return {
    db,
    app,
    base,
    tokens: SAMPLE_DRIVERS.map((_, i) => createSession(db, i + 1)),
    post: (path, fields, headers) => postForm(base + path, fields, headers),
    close: () => app.close(),
  };
}
