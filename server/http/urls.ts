import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { listeningUrl } from '../config';
import { absoluteUrl, type Viewer } from '../core/viewer';

declare module 'fastify' {
  interface FastifyInstance {
    /** The address clients reach the service at, without a trailing slash. */
    publicUrl: () => string;
  }
}

/** An app that is not listening (driven by `inject`) is reached at inject's own address. */
const NOT_LISTENING = 'http://localhost:80';

/**
 * Names the service's public address: the configured one, or else the address it listens on. The
 * request's Host header never decides it.
 */
export function decoratePublicUrl(app: FastifyInstance, configured: string | undefined): void {
  const fixed = configured?.replace(/\/+$/, '');
  app.decorate('publicUrl', () => {
    if (fixed) return fixed;
    const address = app.server.address() as AddressInfo | null;
    return address ? listeningUrl(address.address, address.port) : NOT_LISTENING;
  });
}

/** A media path of the service as the full address a reply carries. */
export function absolute(request: FastifyRequest, path: string | null | undefined): string | null {
  return absoluteUrl(request.server.publicUrl(), path);
}

/** The signed-in driver of a session endpoint's request, and the address its replies' media start with. */
export function viewerOf(request: FastifyRequest): Viewer {
  return { userId: request.userId, publicUrl: request.server.publicUrl() };
}
