// Writes the iPhone app's version name and build number for Xcode (see ios/App/app.xcconfig).
import { readFileSync, writeFileSync } from 'node:fs';
import { IOS_VERSION_FILE, iosVersionSettings } from './ios_version';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
try {
  writeFileSync(IOS_VERSION_FILE, iosVersionSettings(version, process.env.BUILD_NUMBER?.trim() || undefined));
} catch (error) {
  console.error((error as Error).message);
  process.exit(1);
}
