import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';
import type { Db } from './db/database';
import { hostsOfBuildSettings } from './http/content_policy';
import { HttpFailure, MESSAGES } from './http/envelope';
import { FORM_FIELD_SIZE_LIMIT, FORM_FIELDS_LIMIT, UPLOAD_LIMIT } from './http/limits';
import { serviceLogging, type LogDestination, type LogFormat } from './http/logging';
import { registerRateLimits, type RateLimitSettings } from './http/rate_limits';
import { registerSecurityHeaders } from './http/security_headers';
import { requireSession } from './http/session';
import { serveBuiltApp } from './http/static_files';
import { decoratePublicUrl } from './http/urls';
import { accountRoutes } from './routes/account';
import { authRoutes, sessionAuthRoutes } from './routes/auth';
import { avatarRoutes } from './routes/avatars';
import { gatewayRoutes } from './routes/gateway';
import { hallRoutes } from './routes/halls';
import { loadDetailRoutes } from './routes/load_details';
import { loadRoutes } from './routes/loads';
import { mediaRoutes } from './routes/media';
import { notificationRoutes } from './routes/notifications';
import { packageRoutes } from './routes/packages';
import { paymentRoutes } from './routes/payments';
import { placesRoutes } from './routes/places';
import { profileRoutes } from './routes/profile';
import { profileUpdateRoutes } from './routes/profile_update';
import { receiptRoutes } from './routes/receipts';
import { routingRoutes } from './routes/routing';
import { siteRoutes } from './routes/site';
import { tileRoutes } from './routes/tiles';
import { transactionRoutes } from './routes/transactions';

export interface AppOptions {
  db: Db;
  /** The built app to serve. */
  distDir?: string;
  /** The shared-views page, served under /gallery/ for the browser tests. */
  galleryDir?: string;
  /** Every one-time code is this one (tests). */
  fixedOtpCode?: string;
  /** The key one-time codes are hashed under; a random one made at start when absent. */
  otpKey?: Buffer;
  /** The log: off unless asked for (true writes to standard output). */
  logger?: LogDestination;
  /** How the log is written: JSON lines of every request unless "plain" is asked for. */
  logFormat?: LogFormat;
  /** The address clients reach the service at; by default the address it listens on. */
  publicUrl?: string;
  /**
   * The proxies whose forwarding headers ("X-Forwarded-For") are believed, as addresses or ranges
   * ("10.0.0.1", "10.0.0.0/8"); none by default, so a client cannot name itself another address.
   */
  trustProxy?: string[];
  /** Request limits; on unless a caller turns them off (the browser tests do). */
  rateLimits?: RateLimitSettings;
}

/** Form bodies larger than this are refused whole. */
const BODY_LIMIT = 64 * 1024;

/**
 * The stand-in service: the app's API over SQLite, the media its data refers to, and the built
 * app itself from the same origin.
 */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { db, distDir = resolve('dist'), galleryDir, logger = false, logFormat = 'json' } = options;
  const app = Fastify({
    ...serviceLogging(logger, logFormat),
    genReqId: () => randomUUID(),
    bodyLimit: BODY_LIMIT,
    trustProxy: options.trustProxy ?? false,
  });
  app.addHook('onRequest', async (request, reply) => {
    reply.header('x-request-id', request.id);
  });
  decoratePublicUrl(app, options.publicUrl);
  await registerSecurityHeaders(app, { ...hostsOfBuildSettings(process.env), media: options.publicUrl });
  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  await app.register(multipart, {
    limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: FORM_FIELDS_LIMIT, fieldSize: FORM_FIELD_SIZE_LIMIT, parts: FORM_FIELDS_LIMIT + 1 },
  });
  app.decorateRequest('userId', 0);
  await registerRateLimits(app, db, options.rateLimits ?? { enabled: true });

  app.setErrorHandler((error: FastifyError | HttpFailure, request, reply) => {
    if (error instanceof HttpFailure) {
      if (error.statusCode >= 500) request.log.warn({ statusCode: error.statusCode }, 'request turned down');
      return reply.code(error.statusCode).send({ status: 'failure', message: error.message });
    }
    if (isBusy(error)) {
      request.log.warn({ err: error }, 'database busy');
      return reply.code(503).header('retry-after', '1').send({ status: 'failure', message: MESSAGES.busy });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const message = status === 413 ? MESSAGES.tooLarge : status < 500 ? MESSAGES.badRequest : MESSAGES.server;
    return reply.code(status).send({ status: 'failure', message });
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send({ status: 'failure', message: MESSAGES.notFound });
    return reply.code(404).type('text/plain').send('Not found');
  });

  await app.register(async (session) => {
    session.addHook('preHandler', requireSession(db));
    sessionRoutes(session, db);
  });
  authRoutes(app, db, { fixedOtpCode: options.fixedOtpCode, otpKey: options.otpKey });
  placesRoutes(app, db);
  mediaRoutes(app);
  avatarRoutes(app, db);
  gatewayRoutes(app, db);
  routingRoutes(app);
  tileRoutes(app);
  siteRoutes(app);

  await serveBuiltApp(app, distDir);
  if (galleryDir) {
    await app.register(fastifyStatic, { root: galleryDir, prefix: '/gallery/', decorateReply: false });
  }
  return app;
}

/** Every endpoint that needs a session; `buildApp` puts them behind the session check. */
export function sessionRoutes(session: FastifyInstance, db: Db): void {
  sessionAuthRoutes(session, db);
  profileRoutes(session, db);
  loadRoutes(session, db);
  loadDetailRoutes(session, db);
  hallRoutes(session, db);
  notificationRoutes(session, db);
  packageRoutes(session, db);
  paymentRoutes(session, db);
  transactionRoutes(session, db);
  receiptRoutes(session, db);
  accountRoutes(session, db);
  profileUpdateRoutes(session, db);
}

/** better-sqlite3's error for a database another connection holds locked (SQLITE_BUSY and its kinds). */
const isBusy = (error: unknown) => typeof (error as { code?: unknown }).code === 'string' && (error as { code: string }).code.startsWith('SQLITE_BUSY');
