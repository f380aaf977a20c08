import type { FastifyRequest } from 'fastify';
import type { DestinationStream, LoggerOptions } from 'pino';

/** Where the service's log lines go: true for standard output. */
export type LogDestination = boolean | DestinationStream;

/** Keys whose values are secrets wherever they show up in a logged object. */
const SECRET_KEYS = ['password', 'new_password', 'token', 'fcm_token', 'push_token', 'authorization', 'cookie'];

/** A one-time code is a secret in a request; an error's `code` is its kind and stays. */
const REDACTED = [
  'res.headers["set-cookie"]',
  ...SECRET_KEYS.flatMap((key) => [key, `*.${key}`, `*.*.${key}`]),
  ...['code', 'sms_code'].flatMap((key) => [`req.body.${key}`, `req.query.${key}`, `body.${key}`]),
];

/** A path segment that looks like a random key (a payment reference, a picture's token). */
const KEY_SEGMENT = /\/[A-Za-z0-9_-]{20,}(?=\/|\.[a-z0-9]+$|$)/g;

/** The address as it may be logged: no query string, and no path segment that is a key. */
export function loggedUrl(url: string): string {
  const path = url.split(/[?#]/, 1)[0]!;
  return path.replace(KEY_SEGMENT, '/[key]');
}

/** The logger's settings: requests by method and safe address, secrets censored. */
export function loggerOptions(destination: DestinationStream | undefined): LoggerOptions & { stream?: DestinationStream } {
  return {
    level: 'info',
    redact: { paths: REDACTED, censor: '[redacted]' },
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, url: loggedUrl(request.url), remoteAddress: request.ip }),
    },
    ...(destination ? { stream: destination } : {}),
  };
}
