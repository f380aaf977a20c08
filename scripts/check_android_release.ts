// Stops an Android release build that lacks a setting or the push project file, saying which.
import { loadEnv } from 'vite';
import { missingAndroidFiles, missingReleaseSettings, releaseFailure } from './release_settings';

const missing = [...missingReleaseSettings({ ...loadEnv('release', process.cwd(), 'VITE_'), ...process.env }), ...missingAndroidFiles()];
if (missing.length) {
  console.error(releaseFailure(missing));
  process.exit(1);
}
