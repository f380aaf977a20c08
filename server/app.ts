import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import type { Db } from './db/database';
import { HttpFailure, MESSAGES } from './http/envelope';
import { UPLOAD_LIMIT } from './http/limits';
import { requireSession } from './http/session';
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
  logger?: boolean;
}

/** Form bodies larger than this are refused whole. */
const BODY_LIMIT = 64 * 1024;

/**
 * The stand-in service: the app's API over SQLite, the media its data refers to, and the built
 * app itself from the same origin.
 */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { db, distDir = resolve('dist'), galleryDir, logger = false } = options;
  const app = Fastify({ logger, bodyLimit: BODY_LIMIT });
  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, files: 1, fields: 20 } });
  app.decorateRequest('userId', 0);

  app.setErrorHandler((error: FastifyError | HttpFailure, request, reply) => {
    if (error instanceof HttpFailure) return reply.code(error.statusCode).send({ status: 'failure', message: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    const message = status === 413 ? MESSAGES.tooLarge : status < 500 ? MESSAGES.badRequest : MESSAGES.server;
    return reply.code(status).send({ status: 'failure', message });
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/api/')) return reply.code(404).send({ status: 'failure', message: MESSAGES.notFound });
    return reply.code(404).type('text/plain').send('Not found');
  });

  await app.register(async (session) => {
    session.addHook('preHandler', requireSession(db));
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
  });
  authRoutes(app, db, { fixedOtpCode: options.fixedOtpCode });
  placesRoutes(app, db);
  mediaRoutes(app);
  avatarRoutes(app, db);
  gatewayRoutes(app, db);
  routingRoutes(app);
  tileRoutes(app);
  siteRoutes(app);

  await app.register(fastifyStatic, { root: distDir, index: 'index.html' });
  if (galleryDir) {
    await app.register(fastifyStatic, { root: galleryDir, prefix: '/gallery/', decorateReply: false });
  }
  return app;
}
