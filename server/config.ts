import { resolve } from 'node:path';

/** The stand-in service's settings, from the environment. */
export interface ServiceConfig {
  port: number;
  host: string;
  /** The SQLite file; ":memory:" for a throwaway database. */
  dbFile: string;
  /** Every one-time code is this one (tests); otherwise codes are random. */
  fixedOtpCode: string | undefined;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  return {
    port: Number(env.PORT ?? 5173),
    host: env.HOST ?? '127.0.0.1',
    dbFile: env.DB_FILE ?? resolve('server/data/moxen.sqlite'),
    fixedOtpCode: env.FIXED_OTP_CODE || undefined,
  };
}
