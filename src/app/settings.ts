/**
 * The values supplied with the build. Each defaults to what serves the stand-in service from the
 * page's own origin.
 */
export const settings = {
  /** Where the service's "/api/..." paths live; empty means the page's own origin. */
  apiBaseUrl: import.meta.env.VITE_API_BASE_URL ?? '',
  /** The web site: its "/policy/" page and the download address of the share text. */
  siteUrl: import.meta.env.VITE_SITE_URL ?? '',
};
