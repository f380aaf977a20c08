import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { buildApp } from '../server/app';
import { openDatabase } from '../server/db/database';

export interface ServedBuild {
  /** The folder served, as given. */
  dir: string;
  url: string;
  close: () => Promise<void>;
}

/** The stand-in service over a throwaway database, serving the build in `dir` on a free port. */
export async function serveBuild(dir: string): Promise<ServedBuild> {
  const server = await buildApp({ db: openDatabase(':memory:'), distDir: resolve(dir), rateLimits: { enabled: false } });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}/`;
  return { dir, url, close: () => server.close() };
}
