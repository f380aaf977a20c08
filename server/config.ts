import { resolve } from 'node:path';

/** The stand-in service's settings, from the environment. */
export interface ServiceConfig {
  port: number;
  host: string;
  /** The address clients reach the service at (every absolute address in a reply starts with it); by default where it listens. */
  publicUrl: string | undefined;
  /** The SQLite file; ":memory:" for a throwaway database. */
  dbFile: string;
  /** Every one-time code is this one (tests); otherwise codes are random. */
  fixedOtpCode: string | undefined;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  return {
    port: Number(env.PORT ?? 5173),
    host: env.HOST ?? '127.0.0.1',
    publicUrl: env.PUBLIC_URL || undefined,
    dbFile: env.DB_FILE ?? resolve('server/data/moxen.sqlite'),
    fixedOtpCode: env.FIXED_OTP_CODE || undefined,
  };
}

/** The plain address of a host and port; a service listening on every interface is named by loopback. */
export function listeningUrl(host: string, port: number): string {
  const named = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${named.includes(':') ? `[${named}]` : named}:${port}`;
}
