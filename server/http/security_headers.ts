import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { contentPolicyDirectives, type AppHosts } from './content_policy';

/**
 * Security headers on every reply: the app's Content-Security-Policy, no framing by other pages,
 * `nosniff`. Pictures may be shown by the phone app, whose pages have an origin of their own.
 */
export async function registerSecurityHeaders(app: FastifyInstance, hosts: AppHosts): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentPolicyDirectives(hosts, "'none'") },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    xFrameOptions: { action: 'deny' },
  });
}

/** A page the app itself shows in a frame (the terms page) may be framed by the app's own origin. */
export function frameableBySelf(reply: FastifyReply): FastifyReply {
  const policy = String(reply.getHeader('content-security-policy') ?? '');
  return reply
    .header('content-security-policy', policy.replace("frame-ancestors 'none'", "frame-ancestors 'self'"))
    .header('x-frame-options', 'SAMEORIGIN');
}
