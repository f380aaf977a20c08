/*
 * Checks the release guard at two levels. The pure functions run in-process against a settings map
 * in which everything is filled in, with single entries blanked or dropped. The last test then
 * runs a real Vite build as a child process, to show that the same check stops the command and
 * prints what is missing.
 */
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { missingProjectFiles, missingReleaseSettings, PROJECT_FILES, RELEASE_SETTINGS } from './release_settings';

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
