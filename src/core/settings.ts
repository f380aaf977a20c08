const siteUrl = import.meta.env.VITE_SITE_URL ?? '';

/**
 * The values supplied with the build. Each defaults to what serves the stand-in service from the
 * page's own origin.
 */
export const settings = {
  /** Where the service's "/api/..." paths live; empty means the page's own origin. */
  apiBaseUrl: import.meta.env.VITE_API_BASE_URL ?? '',
  /** The web site: its "/policy/" page and the download address of the share text. */
  siteUrl,
  /** The app's download address in the share text; by default the web site's "/download/" page. */
  downloadUrl: import.meta.env.VITE_DOWNLOAD_URL ?? `${siteUrl}/download/`,
  /** The routing service: where its "/v2/directions/..." paths live; empty means the page's own origin. */
  routingUrl: import.meta.env.VITE_ROUTING_URL ?? '',
  /** The routing service's API key; the default is the stand-in service's development key. */
  routingKey: import.meta.env.VITE_ROUTING_KEY ?? 'dev-key',
  /** The map tiles' address, "{z}/{x}/{y}" filled in per tile; by default the page's own origin. */
  tileUrl: import.meta.env.VITE_TILE_URL ?? '/tiles/{z}/{x}/{y}.png',
  /** The "User-Agent" tile requests carry; empty leaves the web view's own. */
  tileUserAgent: import.meta.env.VITE_TILE_USER_AGENT ?? '',
};
