/*
 * Checks the iPhone project without building it: property lists, the Xcode project, build scripts
 * and images are read from disk and compared with the Capacitor config, package.json and the notes
 * of the installed plugins. Info.plist and the Xcode project are parsed once while the module
 * loads, and the groups below share the result. Lookups start at the first native target and
 * follow ids through the project's object table to build phases and files. The functions that
 * choose plugins and write the version are called directly with sample values. The tests need the
 * repository root as working directory, installed dependencies and git.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import plist from 'plist';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config';
import { IOS_PACKAGE_OPTIONS, iosPlugins } from '../scripts/ios_plugins';
import { IOS_VERSION_FILE, iosVersionSettings } from '../scripts/ios_version';

const APP = 'ios/App/App';
const read = (path: string) => readFileSync(path, 'utf8');
/**
 * This is the source file, so build settings appear as placeholders such as
 * `$(MARKETING_VERSION)`, not as their values.
 */
const info = plist.parse(read(`${APP}/Info.plist`)) as Record<string, unknown>;

/**
 * One shape for several kinds of phase, which is why each field is optional. Entries in `files`
 * hold ids to look up, not paths.
 */
interface BuildPhase {
  name?: string;
  shellScript?: string;
  inputPaths?: string[];
  outputPaths?: string[];
  files?: { value: string }[];
}
/**
 * Only what is used here of the parser's result. The table goes from object kind to id to object.
 */
interface XcodeProject {
  parseSync(): void;
  hash: { project: { objects: Record<string, Record<string, Record<string, unknown>>> } };
}
const xcode = createRequire(import.meta.url)('xcode') as { project(path: string): XcodeProject };
const project = xcode.project('ios/App/App.xcodeproj/project.pbxproj');
// Fills `hash`, so it must run before the lookups below.
project.parseSync();
/**
 * The parser keeps a comment beside an object under `<id>_comment`; those entries are strings and
 * are dropped. A kind the project does not have gives an empty list.
 */
const objects = (isa: string) =>
  Object.entries(project.hash.project.objects[isa] ?? {})
    .filter(([id]) => !id.endsWith('_comment'))
    .map(([, value]) => value);
/**
 * Only the target's configurations set a bundle id. The project-wide ones do not, and the version
 * tests pick them out by the opposite condition.
 */
const appSettings = objects('XCBuildConfiguration')
  .map((c) => c.buildSettings as Record<string, string>)
  .filter((settings) => settings.PRODUCT_BUNDLE_IDENTIFIER);
/**
 * The parser leaves quotes and escapes in place: `"Push project file"` with its quotes becomes the
 * bare name, while an unquoted word is returned as it is.
 */
const unquote = (value: string) => (value.startsWith('"') ? (JSON.parse(value) as string) : value);
/**
 * An id is looked for in every kind of object, since a reference does not say what it points at.
 * An unknown id throws.
 */
const byId = (id: string) => Object.values(project.hash.project.objects).find((section) => id in section)![id] as BuildPhase & Record<string, unknown>;
const target = objects('PBXNativeTarget')[0] as { buildPhases: { value: string }[] };
/**
 * Keeps the order in which the target lists its phases, which `scriptPhase` reports as `index`.
 */
const phases = target.buildPhases.map(({ value }) => byId(value));
/** The target's run-script phase of that name, with its script and file lists unquoted. */
function scriptPhase(name: string) {
  const phase = phases.find((p) => p.name && unquote(p.name) === name);
  if (!phase) throw new Error(`no build phase "${name}"`);
  return {
    index: phases.indexOf(phase),
    script: unquote(phase.shellScript!),
    inputs: (phase.inputPaths ?? []).map(unquote),
    outputs: (phase.outputPaths ?? []).map(unquote),
  };
}
/** The paths of the files the target copies into the app. */
const resources = () =>
  phases
    .filter((p) => p.isa === 'PBXResourcesBuildPhase')
    .flatMap((p) => p.files!)
    .map(({ value }) => byId(byId(value).fileRef as string))
    .map((file) => unquote((file.path ?? file.name) as string));

/** A PNG's width, height and colour type, from its header. */
function png(path: string): [number, number, number] {
  const bytes = readFileSync(path);
  // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
  // Width is therefore at byte 16 and height at 20, both big-endian; the bit depth is at 24 and
  // the colour type at 25.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[25]!];
}

const packageJson = JSON.parse(read('package.json')) as { version: string; scripts: Record<string, string>; dependencies: Record<string, string> };
/** The README of each installed dependency. */
const readmes = Object.keys(packageJson.dependencies)
  .filter((name) => existsSync(`node_modules/${name}/README.md`))
  .map((name) => [name, read(`node_modules/${name}/README.md`)] as const);

const PERSIAN_SENTENCE = /^[\u0600-\u06FF\u200C ،.]+$/;

describe('the iPhone project', () => {
  it('is the app "moxen" with the Android app\'s id, in Persian, with native HTTP', () => {
    expect(info.CFBundleDisplayName).toBe('moxen');
    expect(info.CFBundleDevelopmentRegion).toBe('fa');
    // The section also holds the parser's comment strings, which have no `developmentRegion`, so
    // it is enough that one entry matches.
    expect(project.hash.project.objects.PBXProject).toSatisfy((p: Record<string, { developmentRegion?: string }>) =>
      Object.values(p).some((entry) => entry.developmentRegion === 'fa'),
    );
    // Two equal ids, one for each of the app's build configurations. A configuration with an id of
    // its own would fail.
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
  ])('says in Persian why it asks: %s', (key) => {
    expect(info[key]).toMatch(PERSIAN_SENTENCE);
  });

  it('receives push messages', () => {
    expect(info.UIBackgroundModes).toEqual(['remote-notification']);
    // The whole file is compared, so adding another capability means changing this test too.
    expect(plist.parse(read(`${APP}/App.entitlements`))).toEqual({ 'aps-environment': 'development' });
    expect(appSettings.map((s) => s.CODE_SIGN_ENTITLEMENTS)).toEqual(['App/App.entitlements', 'App/App.entitlements']);
    // The app delegate passes the device token on to Capacitor through this notification; without
    // it the push plugin does not learn of the registration.
    expect(read(`${APP}/AppDelegate.swift`)).toContain('.capacitorDidRegisterForRemoteNotifications');
  });

  describe('in a Debug build only', () => {
    const debugInfo = plist.parse(read(`${APP}/DebugInfo.plist`)) as Record<string, unknown>;

    it('allows plain HTTP to local addresses, and says in Persian why it uses the local network', () => {
      expect(debugInfo).toEqual({
        NSAppTransportSecurity: { NSAllowsLocalNetworking: true },
        NSLocalNetworkUsageDescription: expect.stringMatching(PERSIAN_SENTENCE),
      });
      expect(capacitor.server?.cleartext).not.toBe(true);
      // These keys must stay out of the shared Info.plist, or a release build would carry them
      // too.
      for (const key of Object.keys(debugInfo)) expect(info).not.toHaveProperty(key);
      expect(resources()).not.toContain('DebugInfo.plist');
    });

    it('adds those entries to the Info.plist Xcode has processed, not to one it writes afterwards', () => {
      const merging = scriptPhase('Local network in Debug');
      // Declared as the step's input, the processed Info.plist is made before the step runs.
      expect(merging.inputs).toEqual(['$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)', '$(SRCROOT)/App/DebugInfo.plist']);
      // Xcode numbers the input variables in the order declared above: 0 is the processed
      // Info.plist, 1 the debug entries. Swapping the inputs would merge the wrong way round.
      expect(merging.script).toBe(
        'if [ "$CONFIGURATION" = "Debug" ]; then\n  /usr/libexec/PlistBuddy -c "Merge \\"$SCRIPT_INPUT_FILE_1\\"" "$SCRIPT_INPUT_FILE_0"\nfi\n',
      );
      // Xcode already produces this file itself, and listing it as an output here would give it
      // two producers, which stops the build.
      expect(merging.outputs).not.toContain('$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)');
    });
  });

  it('declares no encryption beyond the exempt HTTPS, so each upload needs no export answers', () => {
    // The key has to be present: leaving it out gives undefined, which fails, and brings the
    // export question back at each upload.
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('starts with a dark status bar over the white launch screen; the app sets it per screen from then on', () => {
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleDarkContent');
    expect(read('src/main.tsx')).toContain('followStatusBarStyle(');
    // Capacitor's view controller decides the style and takes it from this entry.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
    // Looks in the installed Capacitor source, so an update that no longer reads this entry fails
    // here.
    expect(read('node_modules/@capacitor/ios/Capacitor/Capacitor/CAPBridgeViewController.swift')).toContain('plist["UIStatusBarStyle"]');
  });

  it('builds without the push project file, and never commits it', () => {
    const copying = scriptPhase('Push project file');
    // The copy sits inside the file test, so a missing file skips it.
    expect(copying.script).toMatch(/if \[ -f "\$file" \]; then\n\s+cp "\$file"/);
    // Declared, the copy is made before any step that reads it.
    expect(copying.outputs).toEqual(['$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist']);
    expect(read('ios/.gitignore')).toMatch(/^App\/App\/GoogleService-Info\.plist$/m);
    // Git exits with an error when the path is not ignored, and `execFileSync` then throws.
    // Without `--no-index` a tracked file is not reported either, so this also fails once the file
    // has been committed.
    expect(execFileSync('git', ['check-ignore', `${APP}/GoogleService-Info.plist`], { encoding: 'utf8' }).trim()).toBe(`${APP}/GoogleService-Info.plist`);
  });

  it('has an opaque 1024-pixel icon and a launch screen with the splash logo', () => {
    // Colour type 2 is RGB without an alpha channel, which makes the icon opaque.
    expect(png(`${APP}/Assets.xcassets/AppIcon.appiconset/AppIcon-1024.png`)).toEqual([1024, 1024, 2]);
    const splash = JSON.parse(read(`${APP}/Assets.xcassets/Splash.imageset/Contents.json`)) as { images: { filename: string; scale: string }[] };
    for (const { filename, scale } of splash.images) {
      // `parseInt` stops at the letter: "2x" gives 2, so that picture must be 600 by 400.
      const factor = Number.parseInt(scale, 10);
      expect(png(`${APP}/Assets.xcassets/Splash.imageset/${filename}`).slice(0, 2)).toEqual([300 * factor, 200 * factor]);
    }
    expect(read(`${APP}/Base.lproj/LaunchScreen.storyboard`)).toContain('image="Splash"');
  });
});

describe('the iPhone build\'s plugins', () => {
  const installed = ['@capacitor/app', '@capacitor-firebase/messaging', '@capacitor-firebase/crashlytics', 'react', '@capacitor/ios', '@capacitor/local-notifications'];
  const hasIosCode = (name: string) => name.startsWith('@capacitor/app') || name.startsWith('@capacitor-firebase/') || name === '@capacitor/local-notifications';

  it.each<[string, boolean, string[]]>([
    ['those with iOS code but the Android-only ones, with the push project file', true, ['@capacitor/app', '@capacitor-firebase/messaging', '@capacitor-firebase/crashlytics']],
    ['those with iOS code but the Android-only and Firebase\'s without it', false, ['@capacitor/app']],
  ])('are %s', (_, hasFile, expected) => {
    // Of the six names, four have iOS code. Dropping the Android-only one leaves three, and
    // without the push project file the two Firebase ones go as well, leaving one. Order is kept.
    expect(iosPlugins(hasFile, installed, hasIosCode)).toEqual(expected);
  });
});

describe('the iPhone app\'s privacy manifest', () => {
  interface Manifest {
    NSPrivacyTracking: boolean;
    NSPrivacyTrackingDomains: string[];
    NSPrivacyCollectedDataTypes: {
      NSPrivacyCollectedDataType: string;
      NSPrivacyCollectedDataTypeLinked: boolean;
      NSPrivacyCollectedDataTypeTracking: boolean;
      NSPrivacyCollectedDataTypePurposes: string[];
    }[];
    NSPrivacyAccessedAPITypes: { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
  }
  const manifest = plist.parse(read(`${APP}/PrivacyInfo.xcprivacy`)) as unknown as Manifest;
  // Indexed by API category. The cast above checks nothing, so a manifest without this list fails
  // here, before the tests run.
  const reasons = Object.fromEntries(manifest.NSPrivacyAccessedAPITypes.map((t) => [t.NSPrivacyAccessedAPIType, t.NSPrivacyAccessedAPITypeReasons]));

  it('is copied into the app, under a fresh id', () => {
    expect(resources()).toContain('PrivacyInfo.xcprivacy');
    // Works on the raw text, because a table keyed by id cannot show a repeated one. Each
    // definition is two tabs, 24 hex digits, an optional comment and `= {`; two under one id make
    // the set smaller than the list.
    const definitions = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/^\t\t([0-9A-F]{24}) (?:\/\*.*?\*\/ )?= \{/gm)].map((m) => m[1]);
    expect(new Set(definitions).size).toBe(definitions.length);
  });

  it('gives a reason for each API the preferences and file plugins need one for', () => {
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
    });
  });

  it('gives the reason every installed plugin\'s notes ask for', () => {
    // Takes the category and the first reason code after it, such as CA92.1. `.` does not cross a
    // line break, so both must be on one line of the notes.
    const asked = readmes.flatMap(([, readme]) =>
      [...readme.matchAll(/required dictionary key is \[(NSPrivacyAccessedAPICategory\w+)\].*?recommended reason is \[(\w{4}\.\d)\]/g)].map((m) => [m[1]!, m[2]!] as const),
    );
    // If the notes were reworded the pattern would find nothing and the loop below would pass
    // unseen.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    for (const [category, reason] of asked) expect(reasons[category]).toContain(reason);
  });

  it('tracks no one, and declares what the driver gives it as linked to them, for the app\'s work', () => {
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    for (const type of manifest.NSPrivacyCollectedDataTypes) expect(type.NSPrivacyCollectedDataTypeTracking).toBe(false);
    const linked = manifest.NSPrivacyCollectedDataTypes.filter((t) => t.NSPrivacyCollectedDataTypeLinked);
    // The common prefix is cut off and the names sorted, so the order in the file is free but an
    // added or dropped linked type fails.
    expect(linked.map((t) => t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', '')).sort()).toEqual(
      ['CoarseLocation', 'Name', 'PhoneNumber', 'PhotosorVideos', 'PreciseLocation'],
    );
    for (const type of linked) expect(type.NSPrivacyCollectedDataTypePurposes).toEqual(['NSPrivacyCollectedDataTypePurposeAppFunctionality']);
  });
});

describe('the iPhone app\'s version', () => {
  const configurations = objects('XCBuildConfiguration') as { baseConfigurationReference?: string; buildSettings: Record<string, string> }[];

  it('comes to every configuration from the shared settings file, which takes the written one when there is one', () => {
    for (const settings of appSettings) {
      // A value set on the target would win over the one from the project's settings file, and the
      // written version would have no effect.
      expect(settings).not.toHaveProperty('MARKETING_VERSION');
      expect(settings).not.toHaveProperty('CURRENT_PROJECT_VERSION');
    }
    // What remains are the project-wide configurations, whose settings the target inherits.
    const projectConfigurations = configurations.filter((c) => !c.buildSettings.PRODUCT_BUNDLE_IDENTIFIER);
    expect(projectConfigurations).toHaveLength(2);
    for (const { baseConfigurationReference } of projectConfigurations) expect(byId(baseConfigurationReference!).path).toBe('app.xcconfig');
    // Later lines win; "#include?" leaves the defaults in place when the file is not there.
    expect(read('ios/App/app.xcconfig').trim().split('\n').slice(-3)).toEqual([
      'MARKETING_VERSION = 1.0',
      'CURRENT_PROJECT_VERSION = 1',
      '#include? "version.xcconfig"',
    ]);
    expect(info.CFBundleShortVersionString).toBe('$(MARKETING_VERSION)');
    expect(info.CFBundleVersion).toBe('$(CURRENT_PROJECT_VERSION)');
  });

  it('is written by both phone build commands before the sync, into a file git ignores', () => {
    for (const command of ['ios', 'ios:release']) {
      // `&&` means a version that cannot be written stops the command before the sync. Other steps
      // may stand between the two, but the sync must come last.
      expect(packageJson.scripts[command]).toMatch(/tsx scripts\/write_ios_version\.ts && .*node scripts\/cap\.mjs sync ios$/);
    }
    expect(IOS_VERSION_FILE).toBe('ios/App/version.xcconfig');
    expect(execFileSync('git', ['check-ignore', IOS_VERSION_FILE], { encoding: 'utf8' }).trim()).toBe(IOS_VERSION_FILE);
  });

  it.each<[string, string, string | undefined, string]>([
    ['the package version, build 1 by default', '0.1.0', undefined, '1'],
    ['the package version and the given build number', '2.3.4', '57', '57'],
    ['a two-number version', '2.1', '3', '3'],
  ])('is %s', (_, version, build, number) => {
    // The first line is left unchecked. The empty last item shows that the text ends with a line
    // break: version 2.1 with build 3 gives `MARKETING_VERSION = 2.1`, `CURRENT_PROJECT_VERSION =
    // 3` and ''.
    expect(iosVersionSettings(version, build).split('\n').slice(1)).toEqual([`MARKETING_VERSION = ${version}`, `CURRENT_PROJECT_VERSION = ${number}`, '']);
  });

  // Each row has one bad value: a suffix or a fourth number in the version, or a build number that
  // is zero, fractional or not a number.
  it.each([
    ['1.0.0-beta.1', '1'],
    ['1.2.3.4', '1'],
    ['1.0.0', '0'],
    ['1.0.0', '1.5'],
    ['1.0.0', 'abc'],
  ])('refuses version %s with build number %s', (version, build) => {
    expect(() => iosVersionSettings(version, build)).toThrow(/version|BUILD_NUMBER/);
  });
});

describe('the crash reporter\'s symbol upload', () => {
  const crashReadme = read('node_modules/@capacitor-firebase/crashlytics/README.md');

  it('runs the crash reporter\'s own script, last, and only when the project file is there', () => {
    const upload = scriptPhase('Crash report symbols');
    // The script reads what earlier phases produce, so a phase added later has to go before it.
    expect(upload.index).toBe(phases.length - 1);
    // The shell cuts the build folder's path from `/Build/` on: `/d/App/Build/Products` becomes
    // `/d/App`, beside whose `Build` folder Xcode checks out the packages.
    const run = '"${BUILD_DIR%/Build/*}/SourcePackages/checkouts/firebase-ios-sdk/Crashlytics/run"';
    expect(crashReadme).toContain(run);
    expect(upload.script).toBe(`if [ -f "$SRCROOT/App/GoogleService-Info.plist" ]; then\n  ${run}\nfi\n`);
  });

  it('declares the files the plugin\'s notes list, each made earlier in the build', () => {
    const upload = scriptPhase('Crash report symbols');
    // Tied to the installed plugin's notes, so an update that changes the list shows up here.
    for (const input of upload.inputs) expect(crashReadme).toContain(input);
    expect(upload.inputs).toEqual([
      '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}',
      '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Resources/DWARF/${PRODUCT_NAME}',
      '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Info.plist',
      '$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist',
      '$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)',
    ]);
    // The symbol files exist only where every configuration writes them.
    const formats = objects('XCBuildConfiguration').map((c) => unquote((c.buildSettings as Record<string, string>).DEBUG_INFORMATION_FORMAT ?? 'inherited'));
    // Configurations that do not set the format are left out; the two that do must both ask for a
    // separate symbol file.
    expect(formats.filter((f) => f !== 'inherited')).toEqual(['dwarf-with-dsym', 'dwarf-with-dsym']);
    // Index 3 is the copied project file in the list above. As an output of the copying phase and
    // an input of this one, it makes Xcode run the copy first.
    expect(scriptPhase('Push project file').outputs).toContain(upload.inputs[3]);
  });
});

describe('the iPhone build\'s Swift packages', () => {
  it('link in every plugin whose notes ask for it', () => {
    // The notes show the option as a JSON snippet, matched with its exact indentation under the
    // plugin's own name.
    const asking = readmes.filter(([name, readme]) => readme.includes(`"${name}": {\n            "symlink": true`)).map(([name]) => name);
    // Guards against the snippet changing its layout, which would leave nothing to check in the
    // loop below.
    expect(asking).toEqual(expect.arrayContaining(['@capacitor-firebase/analytics', '@capacitor-firebase/crashlytics', '@capacitor-firebase/messaging']));
    // `toBe` asks for the same object, so the config must use the shared constant and not a copy
    // that could drift from it.
    expect(capacitor.experimental?.ios?.spm?.packageOptions).toBe(IOS_PACKAGE_OPTIONS);
    for (const name of asking) expect(IOS_PACKAGE_OPTIONS[name]).toEqual({ symlink: true });
  });
});
