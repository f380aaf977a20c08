import { existsSync } from 'node:fs';

/**
 * The settings a release build must be given (through the environment or `.env.release`; see
 * `.env.example`). Everyday builds fall back to the stand-in service on the page's own origin;
 * a release build has no fallback.
 */
export const RELEASE_SETTINGS: Readonly<Record<string, string>> = {
  VITE_API_BASE_URL: "the service's address; its /api/... paths live under it",
  VITE_SITE_URL: "the web site's address: the /policy/ page",
  VITE_DOWNLOAD_URL: "the app's download address, in the share text",
  VITE_ROUTING_URL: "the routing service's address; its /v2/directions/... paths live under it",
  VITE_ROUTING_KEY: "the routing service's API key",
  VITE_TILE_URL: 'the map tile server\'s URL template, with "{z}", "{x}" and "{y}"',
  VITE_TILE_USER_AGENT: 'the "User-Agent" the map tile requests carry',
};

/** The push, analytics and crash-reporting project file each phone app's release is built with; git holds neither. */
export const PROJECT_FILES = {
  android: 'android/app/google-services.json',
  ios: 'ios/App/App/GoogleService-Info.plist',
} as const;

export type PhonePlatform = keyof typeof PROJECT_FILES;

/** Settings a release build lacks, each with its meaning; empty when nothing is missing. */
export function missingReleaseSettings(env: Readonly<Record<string, string | undefined>>): string[] {
  return Object.entries(RELEASE_SETTINGS)
    .filter(([name]) => !env[name]?.trim())
    .map(([name, meaning]) => `${name} (${meaning})`);
}

export function missingProjectFiles(platform: PhonePlatform, fileExists: (path: string) => boolean = existsSync): string[] {
  const file = PROJECT_FILES[platform];
  return fileExists(file) ? [] : [`${file} (the push, analytics and crash-reporting project file)`];
}

export function releaseFailure(missing: readonly string[]): string {
  return `A release build needs these settings (see .env.example):\n${missing.map((m) => `  - ${m}`).join('\n')}`;
}
