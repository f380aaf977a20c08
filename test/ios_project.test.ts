/*
 * Checks the iPhone project from its files alone, without Xcode. Info.plist and the Xcode project
 * are parsed once while the module loads, and the build settings and shell scripts drawn from them
 * are shared by the tests, which only read them. Other files are read where a test needs them, and
 * one test asks git itself. The last group tests the function that picks the iPhone build's
 * plugins, with made-up package names in place of the installed ones.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config';
import { iosPlugins } from '../scripts/ios_plugins';

const APP = 'ios/App/App';
const read = (path: string) => readFileSync(path, 'utf8');
const info = plist.parse(read(`${APP}/Info.plist`)) as Record<string, unknown>;

interface BuildPhase {
  name?: string;
  shellScript?: string;
}
/**
 * Only the part used here is typed: `objects` maps a section name such as `PBXProject` to its
 * entries, keyed by id.
 */
interface XcodeProject {
  parseSync(): void;
  hash: { project: { objects: Record<string, Record<string, Record<string, unknown>>> } };
}
const xcode = createRequire(import.meta.url)('xcode') as { project(path: string): XcodeProject };
const project = xcode.project('ios/App/App.xcodeproj/project.pbxproj');
// Fills `project.hash`, so it has to run before `objects` is first called.
project.parseSync();
/**
 * Beside each entry the parser keeps an `<id>_comment` key holding plain text; those are dropped.
 * A section the project lacks gives an empty list.
 */
const objects = (isa: string) =>
  Object.entries(project.hash.project.objects[isa] ?? {})
    .filter(([id]) => !id.endsWith('_comment'))
    .map(([, value]) => value);
/**
 * Configurations without a bundle id, such as those for the project as a whole, are left out; the
 * tests expect two to remain.
 */
const appSettings = objects('XCBuildConfiguration')
  .map((c) => c.buildSettings as Record<string, string>)
  .filter((settings) => settings.PRODUCT_BUNDLE_IDENTIFIER);
/**
 * The project file stores a script as a quoted string with escapes. `JSON.parse` removes the
 * quotes and turns `\n` into real line breaks, which the patterns below rely on.
 */
const scripts = objects('PBXShellScriptBuildPhase').map((p) => JSON.parse((p as BuildPhase).shellScript!) as string);

/** A PNG's width, height and colour type, from its header. */
function png(path: string): [number, number, number] {
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width starts at byte 16 and the height at 20. The bit depth is byte 24 and the colour
  // type byte 25, where 2 means RGB without an alpha channel.
  const bytes = readFileSync(path);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[25]!];
}

/**
 * Allows the Arabic block, the zero-width non-joiner Persian spelling needs, spaces, commas and
 * full stops. One Latin letter or an empty text fails the match.
 */
const PERSIAN_SENTENCE = /^[\u0600-\u06FF\u200C ،.]+$/;

describe('the iPhone project', () => {
  it('is the app "moxen" with the Android app\'s id, in Persian, with native HTTP', () => {
    expect(info.CFBundleDisplayName).toBe('moxen');
    expect(info.CFBundleDevelopmentRegion).toBe('fa');
    // This section is read unfiltered, so its comment strings are among the values; they have no
    // `developmentRegion` and `some` passes over them.
    expect(project.hash.project.objects.PBXProject).toSatisfy((p: Record<string, { developmentRegion?: string }>) =>
      Object.values(p).some((entry) => entry.developmentRegion === 'fa'),
    );
    expect(appSettings.map((s) => s.PRODUCT_BUNDLE_IDENTIFIER)).toEqual([capacitor.appId, capacitor.appId]);
    expect(read('android/app/build.gradle')).toContain(`applicationId "${capacitor.appId}"`);
    expect(capacitor.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });

  it('runs in portrait only, also on an iPad', () => {
    expect(info.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(info['UISupportedInterfaceOrientations~ipad']).toEqual(['UIInterfaceOrientationPortrait']);
    // An iPad lets an app that shares the screen turn with it.
    expect(info.UIRequiresFullScreen).toBe(true);
  });

  it.each([
    'NSLocationWhenInUseUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSLocalNetworkUsageDescription',
  ])('says in Persian why it asks: %s', (key) => {
    expect(info[key]).toMatch(PERSIAN_SENTENCE);
  });

  it('receives push messages', () => {
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    expect(plist.parse(read(`${APP}/App.entitlements`))).toEqual({ 'aps-environment': 'development' });
    expect(appSettings.map((s) => s.CODE_SIGN_ENTITLEMENTS)).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    expect(read(`${APP}/AppDelegate.swift`)).toContain('.capacitorDidRegisterForRemoteNotifications');
  });

  it('refuses clear-text traffic except in a debug build', () => {
    // With no such key in Info.plist, iOS applies its default, which blocks clear-text HTTP. The
    // exception may come only from the one build script checked below.
    expect(info.NSAppTransportSecurity).toBeUndefined();
    expect(capacitor.server?.cleartext).not.toBe(true);
    const allowing = scripts.filter((script) => script.includes('NSAppTransportSecurity'));
    expect(allowing).toHaveLength(1);
    // Anchored at the script's first character, so nothing can run ahead of the configuration
    // check.
    expect(allowing[0]).toMatch(/^if \[ "\$CONFIGURATION" = "Debug" \]; then\n/);
    expect(allowing[0]).toContain('NSAllowsLocalNetworking');
    expect(allowing[0]).not.toContain('NSAllowsArbitraryLoads');
  });

  it('builds without the push project file, and never commits it', () => {
    const copying = scripts.filter((script) => script.includes('GoogleService-Info.plist'));
    expect(copying).toHaveLength(1);
    expect(copying[0]).toMatch(/if \[ -f "\$file" \]; then\n\s+cp "\$file"/);
    expect(read('ios/.gitignore')).toMatch(/^App\/App\/GoogleService-Info\.plist$/m);
    // `git check-ignore` prints the path when it is ignored and exits with an error when it is
    // not, which makes `execFileSync` throw. The test therefore needs git and a checked-out
    // repository.
    expect(execFileSync('git', ['check-ignore', `${APP}/GoogleService-Info.plist`], { encoding: 'utf8' }).trim()).toBe(`${APP}/GoogleService-Info.plist`);
  });

  it('has an opaque 1024-pixel icon and a launch screen with the splash logo', () => {
    expect(png(`${APP}/Assets.xcassets/AppIcon.appiconset/AppIcon-1024.png`)).toEqual([1024, 1024, 2]);
    const splash = JSON.parse(read(`${APP}/Assets.xcassets/Splash.imageset/Contents.json`)) as { images: { filename: string; scale: string }[] };
    for (const { filename, scale } of splash.images) {
      const factor = Number.parseInt(scale, 10);
      // A scale of "2x" parses to 2, so that file has to measure 600 by 400. `slice` leaves the
      // colour type out, as the logo may be transparent.
      expect(png(`${APP}/Assets.xcassets/Splash.imageset/${filename}`).slice(0, 2)).toEqual([300 * factor, 200 * factor]);
    }
    expect(read(`${APP}/Base.lproj/LaunchScreen.storyboard`)).toContain('image="Splash"');
  });
});

describe('the iPhone build\'s plugins', () => {
  const installed = ['@capacitor/app', '@capacitor-firebase/messaging', '@capacitor-firebase/crashlytics', 'react', '@capacitor/ios'];
  const hasIosCode = (name: string) => name.startsWith('@capacitor/app') || name.startsWith('@capacitor-firebase/');

  it.each<[string, boolean, string[] | undefined]>([
    ['all of them with the push project file', true, undefined],
    ['those with iOS code but Firebase\'s without it', false, ['@capacitor/app']],
  ])('are %s', (_, hasFile, expected) => {
    expect(iosPlugins(hasFile, installed, hasIosCode)).toEqual(expected);
  });
});
