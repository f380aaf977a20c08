import type { ServiceConfig } from './config';

/** The one line a failed start-up prints: what went wrong and, where there is one, what to do. */
export function startFailure(error: unknown, config: Pick<ServiceConfig, 'host' | 'port'>): string {
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE') return `Port ${config.port} on ${config.host} is in use: stop what holds it or set PORT to another one.`;
  if (code === 'EACCES') return `Not allowed to listen on port ${config.port} on ${config.host}: set PORT to one above 1023.`;
  if (code === 'EADDRNOTAVAIL') return `${config.host} is not an address of this machine: set HOST to one of its own.`;
  const message = error instanceof Error ? error.message : String(error);
  return message.split('\n', 1)[0]!;
}
