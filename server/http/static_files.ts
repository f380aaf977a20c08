import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Files whose names carry their content's hash: a new build gives them new names. */
const HASHED = /[\\/]assets[\\/][^\\/]+$/;
/** Files whose names stay from build to build: a browser asks again before using its copy. */
const UNVERSIONED = /[\\/](index\.html|sw\.js|manifest\.webmanifest)$/;

function cachePolicy(reply: FastifyReply, path: string): void {
  const file = path.replace(/\.(br|gz)$/, '');
  if (HASHED.test(file)) reply.header('cache-control', 'public, max-age=31536000, immutable');
  else if (UNVERSIONED.test(file)) reply.header('cache-control', 'no-cache');
}

/** The built app: its precompressed copies where the browser takes them, cached by how its names change. */
export async function serveBuiltApp(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, { root: distDir, index: ['index.html'], preCompressed: true, setHeaders: cachePolicy });
}
