/**
 * The Content-Security-Policy of the app's pages, shared by the service's header and the meta tag a
 * phone build carries. The app loads its own files and talks to its own origin unless its build
 * settings name other hosts: the service (replies and pictures), the routing service, the map tiles
 * and the web site (the terms page, shown in a frame).
 */
export interface AppHosts {
  api?: string;
  routing?: string;
  tiles?: string;
  site?: string;
  /** Where the service's pictures live when that is not the app's own origin. */
  media?: string;
}

/** The hosts named by a build's settings (`VITE_...`); empty or relative settings mean the app's own origin. */
export function hostsOfBuildSettings(env: Record<string, string | undefined>): AppHosts {
  return { api: env.VITE_API_BASE_URL, routing: env.VITE_ROUTING_URL, tiles: env.VITE_TILE_URL, site: env.VITE_SITE_URL };
}

function originOf(address: string | undefined): string[] {
  if (!address || !/^https?:\/\//.test(address)) return [];
  return [new URL(address).origin];
}

const unique = (sources: string[]) => [...new Set(sources)];

/** The policy's directives; `frameAncestors` only where a header carries it (a meta tag cannot). */
export function contentPolicyDirectives(hosts: AppHosts, frameAncestors?: string): Record<string, string[]> {
  const [api, routing, tiles, site, media] = [hosts.api, hosts.routing, hosts.tiles, hosts.site, hosts.media].map(originOf);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // The component library styles its parts with style elements of its own.
    'style-src': ["'self'", "'unsafe-inline'"],
    // The service's replies name their pictures by full address, on whichever host keeps them.
    'img-src': unique(["'self'", 'data:', 'blob:', 'https:', ...api!, ...media!, ...tiles!]),
    'font-src': ["'self'"],
    'connect-src': unique(["'self'", ...api!, ...media!, ...routing!, ...tiles!]),
    'frame-src': unique(["'self'", ...site!]),
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    ...(frameAncestors ? { 'frame-ancestors': [frameAncestors] } : {}),
  };
}

export const policyText = (directives: Record<string, string[]>): string =>
  Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
