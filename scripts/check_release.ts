// Stops a phone release build (the platform is the argument: android or ios) that lacks a setting
// or the push project file, saying which; an Android release also needs its signing settings.
import { existsSync, readFileSync } from 'node:fs';
import { loadEnv } from 'vite';
import {
  invalidBuildNumber,
  KEYSTORE_PROPERTIES,
  missingProjectFiles,
  missingReleaseSettings,
  missingSigningSettings,
  parseProperties,
  PROJECT_FILES,
  releaseFailure,
  type PhonePlatform,
} from './release_settings';

const platform = process.argv[2];
if (!platform || !(platform in PROJECT_FILES)) {
  console.error(`usage: tsx scripts/check_release.ts ${Object.keys(PROJECT_FILES).join('|')}`);
  process.exit(2);
}
const missing = [
  ...missingReleaseSettings({ ...loadEnv('release', process.cwd(), 'VITE_'), ...process.env }),
  ...missingProjectFiles(platform as PhonePlatform),
];
if (platform === 'android') {
  const properties = existsSync(KEYSTORE_PROPERTIES) ? parseProperties(readFileSync(KEYSTORE_PROPERTIES, 'utf8')) : {};
  missing.push(...missingSigningSettings(process.env, properties), ...invalidBuildNumber(process.env));
}
if (missing.length) {
  console.error(releaseFailure(missing));
  process.exit(1);
}
