import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { ANDROID_PROJECT_FILE, missingAndroidFiles, missingReleaseSettings, RELEASE_SETTINGS } from './release_settings';

const complete = Object.fromEntries(Object.keys(RELEASE_SETTINGS).map((name) => [name, 'https://example.test']));

describe('release settings', () => {
  it('are complete only when every one is given a value', () => {
    expect(missingReleaseSettings(complete)).toEqual([]);
    expect(missingReleaseSettings({ ...complete, VITE_ROUTING_KEY: '  ' })).toEqual([expect.stringMatching(/^VITE_ROUTING_KEY \(/)]);
    expect(missingReleaseSettings({})).toHaveLength(Object.keys(RELEASE_SETTINGS).length);
  });

  it('include the push project file for the Android release', () => {
    expect(missingAndroidFiles(() => true)).toEqual([]);
    expect(missingAndroidFiles(() => false)).toEqual([expect.stringContaining(ANDROID_PROJECT_FILE)]);
  });

  it('stop a release build that lacks one, naming it', () => {
    const env = { ...process.env, ...complete, VITE_TILE_USER_AGENT: '' };
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'release', '--outDir', '/tmp/moxen-release-check'], { env, encoding: 'utf8' });
    expect(build.status).not.toBe(0);
    expect(build.stderr + build.stdout).toContain('A release build needs these settings');
    expect(build.stderr + build.stdout).toContain('VITE_TILE_USER_AGENT');
    expect(build.stderr + build.stdout).not.toContain('VITE_API_BASE_URL (');
  }, 30_000);
});
