/** Where `npm run ios` writes the iPhone app's version settings; ios/.gitignore keeps it out of git. */
export const IOS_VERSION_FILE = 'ios/App/version.xcconfig';

// The App Store reads the version name as one to three numbers joined by dots; the build number is
// a whole number, as it is for the Android app.
const VERSION_NAME = /^\d+(\.\d+){0,2}$/;
const BUILD_NUMBER = /^[1-9]\d*$/;

/**
 * The version settings of the iPhone app: the version name is package.json's "version", the build
 * number the BUILD_NUMBER setting (1 when it is not set), the same two the Android app is built with.
 */
export function iosVersionSettings(version: string, buildNumber = '1'): string {
  if (!VERSION_NAME.test(version)) throw new Error(`package.json's version "${version}" is not one to three numbers joined by dots`);
  if (!BUILD_NUMBER.test(buildNumber)) throw new Error(`BUILD_NUMBER "${buildNumber}" is not a whole number above 0`);
  return `// Written by scripts/write_ios_version.ts from package.json and BUILD_NUMBER.\nMARKETING_VERSION = ${version}\nCURRENT_PROJECT_VERSION = ${buildNumber}\n`;
}
