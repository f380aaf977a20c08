/** What a reply's records need to know of the request they answer. */
export interface Viewer {
  /** The driver asking. */
  userId: number;
  /** The service's public address, without a trailing slash. */
  publicUrl: string;
}

/** The service keeps its own media as paths; replies carry them as full addresses. */
export function absoluteUrl(publicUrl: string, path: string | null | undefined): string | null {
  if (!path) return null;
  if (/^https?:\/\//.test(path)) return path;
  return publicUrl + path;
}
