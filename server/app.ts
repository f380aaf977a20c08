import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';

export interface AppOptions {
  /** The built app to serve. */
  distDir?: string;
  logger?: boolean;
}

/** The stand-in service: for now it serves the built app from its own origin. */
export async function buildApp({ distDir = resolve('dist'), logger = false }: AppOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger });
  await app.register(fastifyStatic, { root: distDir, index: 'index.html' });
  return app;
}
