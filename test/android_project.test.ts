/*
 * Checks the Android project's settings by reading its files as text, without running a Gradle
 * build. Both manifests are read while the module loads, so a missing one fails the whole file
 * before a test starts. A small regular-expression reader turns tags into attribute records, which
 * the tests compare with fixed values; the Capacitor configuration is checked beside them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config';

/**
 * Paths are relative to the working directory, so the tests have to run from the repository root.
 */
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const debugManifest = read('android/app/src/debug/AndroidManifest.xml');

/** Each `<name ...>` element's attributes, as written. */
function elements(xml: string, name: string): Record<string, string>[] {
  // `[^>]*` also crosses line breaks, so a tag spread over several lines is read whole. `\b`
  // counts a hyphen as the end of a name: `activity` would match `<activity-alias` too.
  return [...xml.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes!.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key!, value!])),
  );
}

/** The schemes handed to other apps, from the manifest's package visibility entries. */
function queriedSchemes(): string[] {
  // Without a `<queries>` block the list is empty, so the scheme test fails on its comparison, not
  // on a thrown error.
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  return elements(queries, 'data').map((data) => data['android:scheme']!);
}

describe('the Android project', () => {
  it('is the app "moxen", served from the web build with native HTTP', () => {
    expect(capacitor).toMatchObject({ appName: 'moxen', webDir: 'dist', plugins: { CapacitorHttp: { enabled: true } } });
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">moxen</string>');
    expect(elements(manifest, 'application')[0]).toMatchObject({ 'android:label': '@string/app_name', 'android:supportsRtl': 'true' });
  });

  it('runs in portrait only', () => {
    const activities = elements(manifest, 'activity');
    // The loop below would pass on an empty list, so at least one activity has to be found first.
    expect(activities.length).toBeGreaterThan(0);
    for (const activity of activities) expect(activity['android:screenOrientation']).toBe('portrait');
  });

  it('asks for the permissions the app uses', () => {
    const permissions = elements(manifest, 'uses-permission').map((p) => p['android:name']);
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.READ_MEDIA_IMAGES',
      ]),
    );
    // API level 33 replaced this permission with READ_MEDIA_IMAGES for pictures, so the old one is
    // asked for only up to 32.
    const legacyStorage = elements(manifest, 'uses-permission').find((p) => p['android:name'] === 'android.permission.READ_EXTERNAL_STORAGE');
    expect(legacyStorage?.['android:maxSdkVersion']).toBe('32');
  });

  it('may hand "tel:", "geo:" and "https:" addresses to other apps', () => {
    expect(new Set(queriedSchemes())).toEqual(new Set(['tel', 'geo', 'https']));
  });

  it('refuses clear-text traffic except in a debug build', () => {
    expect(elements(manifest, 'application')[0]!['android:usesCleartextTraffic']).toBe('false');
    // The two manifests disagree on this attribute, and the manifest merger stops the build on
    // such a conflict unless `tools:replace` names it.
    expect(elements(debugManifest, 'application')[0]).toMatchObject({
      'android:usesCleartextTraffic': 'true',
      'tools:replace': 'android:usesCleartextTraffic',
    });
    expect(capacitor.server?.cleartext).not.toBe(true);
  });

  it('builds without the push project file, and never commits it', () => {
    // The Google services plugin fails a build that lacks its JSON file, so both plugins have to
    // be applied inside the condition.
    expect(read('android/app/build.gradle')).toMatch(/if \(servicesJSON\.text\) \{\s+apply plugin: 'com\.google\.gms\.google-services'\s+apply plugin: 'com\.google\.firebase\.crashlytics'/);
    expect(read('android/.gitignore')).toMatch(/^app\/google-services\.json$/m);
  });
});
