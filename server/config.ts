import { resolve } from 'node:path';
import type { LogFormat } from './http/logging';

/** The stand-in service's settings, from the environment. */
export interface ServiceConfig {
  port: number;
  host: string;
  /** The address clients reach the service at (every absolute address in a reply starts with it); by default where it listens. */
  publicUrl: string | undefined;
  /** The proxies in front of the service (addresses or ranges): only their forwarding headers name the client. */
  trustProxy: string[] | undefined;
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
    trustProxy: listOf(env.TRUST_PROXY),
    dbFile: env.DB_FILE ?? resolve('server/data/moxen.sqlite'),
    fixedOtpCode: env.FIXED_OTP_CODE || undefined,
  };
}

/**
 * The public loads a new database's seed adds to its usual ones, from `SEED_LOADS`: a real-size
 * board to try the lists on; none when unset.
 */
export function seedLoadsFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const value = env.SEED_LOADS;
  if (!value) return 0;
  if (!/^[0-9]{1,7}$/.test(value) || Number(value) > 1_000_000) throw new Error(`SEED_LOADS must be a whole number from 0 to 1000000, not "${value}".`);
  return Number(value);
}

/**
 * The one-time codes the service sends in an hour, to all numbers together, from `CODES_PER_HOUR`;
 * undefined (the limits' own default) when unset.
 */
export function codesPerHourFromEnv(env: NodeJS.ProcessEnv = process.env): number | undefined {
  const value = env.CODES_PER_HOUR;
  if (!value) return undefined;
  if (!/^[1-9][0-9]{0,8}$/.test(value)) throw new Error(`CODES_PER_HOUR must be a whole number above zero, not "${value}".`);
  return Number(value);
}

/** A comma-separated list, without blanks; undefined when it names nothing. */
function listOf(value: string | undefined): string[] | undefined {
  const items = (value ?? '').split(',').map((item) => item.trim()).filter(Boolean);
  return items.length > 0 ? items : undefined;
}

/**
 * The log's format, from `LOG_FORMAT`: "json" for production (a JSON line per request), "plain" (the
 * default) for a developer's console.
 */
export function logFormatFromEnv(env: NodeJS.ProcessEnv = process.env): LogFormat {
  const value = env.LOG_FORMAT || 'plain';
  if (value !== 'json' && value !== 'plain') throw new Error(`LOG_FORMAT must be "json" or "plain", not "${value}".`);
  return value;
}

/** The plain address of a host and port; a service listening on every interface is named by loopback. */
export function listeningUrl(host: string, port: number): string {
  const named = host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '::1' : host;
  return `http://${named.includes(':') ? `[${named}]` : named}:${port}`;
}
