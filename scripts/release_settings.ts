import { existsSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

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

/**
 * The upload key an Android release bundle is signed with. The Gradle build reads each from the
 * environment, else from `android/keystore.properties` (git ignores it), under the same name.
 */
export const ANDROID_SIGNING_SETTINGS: Readonly<Record<string, string>> = {
  ANDROID_KEYSTORE_PATH: 'the upload keystore file, absolute or from android/',
  ANDROID_KEYSTORE_PASSWORD: "the keystore's password",
  ANDROID_KEY_ALIAS: "the upload key's alias in the keystore",
  ANDROID_KEY_PASSWORD: "the upload key's password",
};

export const KEYSTORE_PROPERTIES = 'android/keystore.properties';

/**
 * The entries of a Java properties file: `name=value` or `name: value` lines, `#` and `!` comments,
 * a backslash taking the next character as it is (`C:\\keys\\upload.jks`).
 */
export function parseProperties(text: string): Record<string, string> {
  const entries = text
    .split(/\r?\n/)
    .map((line) => line.trimStart())
    .filter((line) => line && !line.startsWith('#') && !line.startsWith('!'))
    .map((line) => line.match(/^([^=:\s]+)\s*[=:\s]\s*(.*)$/) ?? [line, line, ''])
    .map(([, name, value]) => [name!, value!.replace(/\\(.)/g, '$1')] as const);
  return Object.fromEntries(entries);
}

/**
 * Signing settings an Android release lacks, each with its meaning (never its value): a setting from
 * the environment wins over the properties file's, and the keystore must be where the path says.
 */
export function missingSigningSettings(
  env: Readonly<Record<string, string | undefined>>,
  properties: Readonly<Record<string, string>>,
  fileExists: (path: string) => boolean = existsSync,
): string[] {
  const value = (name: string) => (env[name]?.trim() ? env[name] : properties[name])?.trim() ?? '';
  const missing = Object.entries(ANDROID_SIGNING_SETTINGS)
    .filter(([name]) => !value(name))
    .map(([name, meaning]) => `${name} (${meaning})`);
  const keystore = value('ANDROID_KEYSTORE_PATH');
  if (keystore && !fileExists(isAbsolute(keystore) ? keystore : join('android', keystore))) {
    missing.push(`ANDROID_KEYSTORE_PATH (no keystore at ${keystore})`);
  }
  return missing;
}

/** The build number (the Android version code), 1 unless `BUILD_NUMBER` says otherwise. */
export function invalidBuildNumber(env: Readonly<Record<string, string | undefined>>): string[] {
  const buildNumber = env.BUILD_NUMBER?.trim();
  if (!buildNumber) return [];
  const valid = /^[1-9]\d{0,9}$/.test(buildNumber) && Number(buildNumber) <= MAX_BUILD_NUMBER;
  return valid ? [] : [`BUILD_NUMBER (a whole number from 1 to ${MAX_BUILD_NUMBER}, not "${buildNumber}")`];
}

/** The largest version code Google Play takes. */
const MAX_BUILD_NUMBER = 2_100_000_000;

export function releaseFailure(missing: readonly string[]): string {
  return `A release build needs these settings (see .env.example and the README's release section):\n${missing.map((m) => `  - ${m}`).join('\n')}`;
}
