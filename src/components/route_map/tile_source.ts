/**
 * The name of the server a tile address template points at, as the map's attribution gives it: its
 * host, without the "{s}." of a template spread over subdomains. A template without a host is served
 * by the page's own site.
 */
export function tileSource(urlTemplate: string, pageUrl: string): string {
  return new URL(urlTemplate.replace('{s}.', ''), pageUrl).host;
}
