import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ANDROID_SIGNING_SETTINGS,
  invalidBuildNumber,
  missingProjectFiles,
  missingReleaseSettings,
  missingSigningSettings,
  parseProperties,
  PROJECT_FILES,
  RELEASE_SETTINGS,
} from './release_settings';

/**
 * One URL serves for every setting, the key and the user agent included, because the check only
 * asks for text that is not blank.
 */
const complete = Object.fromEntries(Object.keys(RELEASE_SETTINGS).map((name) => [name, 'https://example.test']));

describe('release settings', () => {
  it('are complete only when every one is given a value', () => {
    expect(missingReleaseSettings(complete)).toEqual([]);
    expect(missingReleaseSettings({ ...complete, VITE_ROUTING_KEY: '  ' })).toEqual([expect.stringMatching(/^VITE_ROUTING_KEY \(/)]);
    expect(missingReleaseSettings({})).toHaveLength(Object.keys(RELEASE_SETTINGS).length);
  });

  it.each([
    ['android', 'android/app/google-services.json'],
    ['ios', 'ios/App/App/GoogleService-Info.plist'],
  ] as const)('include the push project file for the %s release', (platform, file) => {
    expect(PROJECT_FILES[platform]).toBe(file);
    const asked: string[] = [];
    // The comma expression records the path and then answers true, so the injected check stands in
    // for the disk.
    expect(missingProjectFiles(platform, (path) => (asked.push(path), true))).toEqual([]);
    expect(missingProjectFiles(platform, () => false)).toEqual([`${file} (the push, analytics and crash-reporting project file)`]);
    expect(asked).toEqual([file]);
  });

  it('stop a release build that lacks one, naming it', () => {
    // Later spreads win, so the blank replaces a value inherited from the shell.
    const env = { ...process.env, ...complete, VITE_TILE_USER_AGENT: '' };
    // Vite's own command, not through npx: npx alone takes longer to start than the check itself.
    const vite = resolve('node_modules/.bin/vite');
    const build = spawnSync(vite, ['build', '--mode', 'release', '--outDir', '/tmp/moxen-release-check'], { env, encoding: 'utf8' });
    expect(build.status).not.toBe(0);
    expect(build.stderr + build.stdout).toContain('A release build needs these settings');
    expect(build.stderr + build.stdout).toContain('VITE_TILE_USER_AGENT');
    // The opening bracket matches the "NAME (meaning)" form of the missing list, so a mere mention
    // of the name would not fail this.
    expect(build.stderr + build.stdout).not.toContain('VITE_API_BASE_URL (');
  }, 30_000);
});

describe('the Android signing settings', () => {
  const signing = {
    ANDROID_KEYSTORE_PATH: 'keys/upload.jks',
    ANDROID_KEYSTORE_PASSWORD: 'store-secret',
    ANDROID_KEY_ALIAS: 'upload',
    ANDROID_KEY_PASSWORD: 'key-secret',
  };
  const names = (missing: string[]) => missing.map((m) => m.split(' ')[0]);

  it('are read from a properties file as the Gradle build reads it', () => {
    const text = [
      '# the upload key',
      '! also a comment',
      'ANDROID_KEYSTORE_PATH=C:\\\\keys\\\\upload.jks',
      '  ANDROID_KEY_ALIAS : upload',
      'ANDROID_KEY_PASSWORD=a=b#c',
      'ANDROID_KEYSTORE_PASSWORD',
      '',
    ].join('\r\n');
    expect(parseProperties(text)).toEqual({
      ANDROID_KEYSTORE_PATH: 'C:\\keys\\upload.jks',
      ANDROID_KEY_ALIAS: 'upload',
      ANDROID_KEY_PASSWORD: 'a=b#c',
      ANDROID_KEYSTORE_PASSWORD: '',
    });
  });

  it.each([
    ['all in the environment', signing, {}, []],
    ['all in the properties file', {}, signing, []],
    ['the environment before the file', { ANDROID_KEY_ALIAS: 'upload' }, { ...signing, ANDROID_KEY_ALIAS: '' }, []],
    ['a blank setting in the environment falls back to the file', { ANDROID_KEY_PASSWORD: ' ' }, signing, []],
    ['blank in both', { ANDROID_KEY_PASSWORD: ' ' }, { ...signing, ANDROID_KEY_PASSWORD: '  ' }, ['ANDROID_KEY_PASSWORD']],
    ['none anywhere', {}, {}, Object.keys(ANDROID_SIGNING_SETTINGS)],
  ])('are complete or name what is missing: %s', (_, env, properties, missing) => {
    expect(names(missingSigningSettings(env, properties, () => true))).toEqual(missing);
  });

  it('need the keystore where the path says, from android/ unless absolute', () => {
    const asked: string[] = [];
    const nowhere = (path: string) => (asked.push(path), false);
    expect(missingSigningSettings(signing, {}, nowhere)).toEqual(['ANDROID_KEYSTORE_PATH (no keystore at keys/upload.jks)']);
    expect(missingSigningSettings({ ...signing, ANDROID_KEYSTORE_PATH: '/secure/upload.jks' }, {}, nowhere)).toHaveLength(1);
    expect(asked).toEqual(['android/keys/upload.jks', '/secure/upload.jks']);
  });

  it('never name a password in what they report', () => {
    const report = missingSigningSettings({ ...signing, ANDROID_KEY_ALIAS: '' }, {}, () => false).join('\n');
    expect(report).toContain('ANDROID_KEY_ALIAS');
    expect(report).not.toMatch(/store-secret|key-secret/);
  });

  it.each([
    [undefined, true],
    ['', true],
    ['1', true],
    [' 42 ', true],
    ['2100000000', true],
    ['2100000001', false],
    ['0', false],
    ['007', false],
    ['-3', false],
    ['1.5', false],
    ['abc', false],
  ])('take the build number %j as valid: %s', (buildNumber, valid) => {
    expect(invalidBuildNumber({ BUILD_NUMBER: buildNumber })).toHaveLength(valid ? 0 : 1);
  });

  it('stop an Android release that lacks them, naming each and printing no password', () => {
    const env: Record<string, string | undefined> = { ...process.env, ...complete, ANDROID_KEYSTORE_PASSWORD: 'store-secret', ANDROID_KEY_PASSWORD: 'key-secret', BUILD_NUMBER: 'x' };
    for (const name of ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEY_ALIAS']) delete env[name];
    const check = spawnSync(resolve('node_modules/.bin/tsx'), ['scripts/check_release.ts', 'android'], { env, encoding: 'utf8' });
    const output = check.stderr + check.stdout;
    expect(check.status).toBe(1);
    expect(output).toContain('A release build needs these settings');
    for (const name of ['ANDROID_KEYSTORE_PATH (', 'ANDROID_KEY_ALIAS (', 'BUILD_NUMBER (']) expect(output).toContain(name);
    expect(output).not.toMatch(/ANDROID_KEYSTORE_PASSWORD|ANDROID_KEY_PASSWORD|store-secret|key-secret/);
  }, 30_000);
});
