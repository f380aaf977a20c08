import type { FastifyRequest } from 'fastify';

/** The service keeps its own media as paths; replies carry them as full addresses. */
export function absolute(request: FastifyRequest, path: string | null | undefined): string | null {
  if (!path) return null;
  if (/^https?:\/\//.test(path)) return path;
  return `${request.protocol}://${request.host}${path}`;
}
