import { LogController, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import type { DestinationStream, LoggerOptions } from 'pino';

/** Where the service's log lines go: true for standard output. */
export type LogDestination = boolean | DestinationStream;

/**
 * How the log is written: "json", one JSON line per request and per warning or failure (for
 * production, where lines are collected); "plain", only warnings and failures, each as a line to read.
 */
export type LogFormat = 'json' | 'plain';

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
function loggerOptions(destination: DestinationStream | undefined): LoggerOptions & { stream?: DestinationStream } {
  return {
    level: 'info',
    redact: { paths: REDACTED, censor: '[redacted]' },
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, url: loggedUrl(request.url), remoteAddress: request.ip }),
    },
    ...(destination ? { stream: destination } : {}),
  };
}

interface PlainRecord {
  level: string;
  msg: string;
  reqId?: string;
  request?: string;
  err?: { stack?: string };
}

/** Writes each record, already censored, as "level: message (request and its id)", an error's stack indented beneath. */
function plainLines(out: DestinationStream): DestinationStream {
  return {
    write(line: string) {
      const { level, msg, reqId, request, err } = JSON.parse(line) as PlainRecord;
      const about = reqId ? ` (${request ? `${request}, ` : ''}request ${reqId})` : '';
      const stack = err?.stack ? `\n${err.stack.replace(/^/gm, '    ')}` : '';
      out.write(`${level}: ${msg}${about}${stack}\n`);
    },
  };
}

/** Each request's log lines name the request by method and safe address. */
const namingTheRequest: NonNullable<FastifyServerOptions['childLoggerFactory']> = (logger, bindings, options, raw) =>
  logger.child({ ...bindings, request: `${raw.method} ${loggedUrl(raw.url ?? '')}` }, options);

/** The log settings of the service, by destination and format; no log at all for false. */
export function serviceLogging(destination: LogDestination, format: LogFormat): Pick<FastifyServerOptions, 'logger' | 'logController' | 'childLoggerFactory'> {
  if (destination === false) return { logger: false };
  const stream = destination === true ? undefined : destination;
  if (format === 'json') return { logger: loggerOptions(stream) };
  return {
    logger: { ...loggerOptions(plainLines(stream ?? process.stdout)), level: 'warn', formatters: { level: (label) => ({ level: label }) } },
    logController: new LogController({ disableRequestLogging: true }),
    childLoggerFactory: namingTheRequest,
  };
}
