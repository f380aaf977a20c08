import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';

export interface AppOptions {
  /** The built app to serve. */
  distDir?: string;
  /** The shared-views page, served under /gallery/ for the browser tests. */
  galleryDir?: string;
  logger?: boolean;
}

/** The stand-in service: for now it serves the built app from its own origin. */
export async function buildApp(options: AppOptions = {}): Promise<FastifyInstance> {
  const { distDir = resolve('dist'), galleryDir, logger = false } = options;
  const app = Fastify({ logger });
  await app.register(fastifyStatic, { root: distDir, index: 'index.html' });
  if (galleryDir) {
    await app.register(fastifyStatic, { root: galleryDir, prefix: '/gallery/', decorateReply: false });
  }
  return app;
}
