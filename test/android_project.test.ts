/*
 * Checks the Android project as plain text: manifests, Gradle script and resource files are read
 * from disk and compared with the Capacitor config and the installed plugins' sources, and no
 * Gradle build runs. Most checks go through one small attribute parser, and a reference found in
 * the manifest is then followed to its file or colour value. Paths are relative to the working
 * directory, so the tests must start at the repository root with the dependencies installed. The
 * shared files are read while the module loads, so a missing one stops the whole suite before its
 * first test.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitor from '../capacitor.config';
import { ANDROID_SIGNING_SETTINGS } from '../scripts/release_settings';

const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
const debugManifest = read('android/app/src/debug/AndroidManifest.xml');
const appBuild = read('android/app/build.gradle');

/** Each `<name ...>` element's attributes, as written. */
function elements(xml: string, name: string): Record<string, string>[] {
  // The first pattern takes the text between the tag name and the next `>`, the second the pairs
  // inside it: `<data android:scheme="tel" />` gives `{ 'android:scheme': 'tel' }`. Values must be
  // in double quotes and hold no `>`. Without a match the list is empty, so callers that loop over
  // it check its length first.
  return [...xml.matchAll(new RegExp(`<${name}\\b([^>]*)>`, 'g'))].map(([, attributes]) =>
    Object.fromEntries([...attributes!.matchAll(/([\w:]+)="([^"]*)"/g)].map(([, key, value]) => [key!, value!])),
  );
}

const res = 'android/app/src/main/res';

/** The file behind a `@xml/...` or `@drawable/...` reference. */
const resourceFile = (reference: string) => `${res}/${reference.replace(/^@/, '')}.xml`;

/** The value of a `@color/...` reference, from the values resources. */
function colour(reference: string): string | undefined {
  const name = reference.replace(/^@color\//, '');
  // The files are joined so that a colour may sit in whichever of them; if two define the same
  // name, the first in directory order wins.
  const values = readdirSync(`${res}/values`).map((file) => read(`${res}/values/${file}`)).join('\n');
  // An unknown name gives undefined. The element must carry `name` as its sole attribute to match.
  return values.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1];
}

/** The `android:value` or `android:resource` of the application's `<meta-data>` of that name. */
const metaData = (name: string) => elements(manifest, 'meta-data').find((m) => m['android:name'] === name);

/** A string constant of a plugin's Android source, as the plugin spells it. */
function pluginConstant(path: string, pattern: RegExp): string {
  const found = read(`node_modules/${path}`).match(pattern)?.[1];
  // Throwing here makes a plugin update that renames or moves the constant fail with its path,
  // instead of letting "undefined" into the backup rules checked below.
  if (!found) throw new Error(`no ${pattern} in ${path}`);
  return found;
}

/** The schemes handed to other apps, from the manifest's package visibility entries. */
function queriedSchemes(): string[] {
  // Only the `<queries>` block is searched, because intent filters use `<data>` elements too.
  // Without a block the empty string yields an empty list.
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  return elements(queries, 'data').map((data) => data['android:scheme']!);
}

describe('the Android project', () => {
  it('shows a push that arrives while the app is open with the push icon, and asks no exact-alarm permission for it', () => {
    expect(capacitor.plugins?.LocalNotifications).toEqual({ smallIcon: 'ic_stat_notification', iconColor: '#433878' });
    // The plugin's own manifest brings this permission in when the manifests are merged. Checking
    // that first shows the removal below still has something to remove.
    expect(read('node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml')).toContain('android.permission.SCHEDULE_EXACT_ALARM');
    // The whole attribute set is compared, so an entry that names the permission without
    // `tools:node="remove"` does not count.
    expect(elements(manifest, 'uses-permission')).toContainEqual({ 'android:name': 'android.permission.SCHEDULE_EXACT_ALARM', 'tools:node': 'remove' });
    expect(read('android/capacitor.settings.gradle')).toContain("include ':capacitor-local-notifications'");
  });

  it('is the app "moxen", served from the web build with native HTTP', () => {
    expect(capacitor).toMatchObject({ appName: 'moxen', webDir: 'dist', plugins: { CapacitorHttp: { enabled: true } } });
    expect(read('android/app/src/main/res/values/strings.xml')).toContain('<string name="app_name">moxen</string>');
    expect(elements(manifest, 'application')[0]).toMatchObject({ 'android:label': '@string/app_name', 'android:supportsRtl': 'true' });
  });

  it('runs in portrait only', () => {
    const activities = elements(manifest, 'activity');
    // An empty list would let the loop below pass without checking anything.
    expect(activities.length).toBeGreaterThan(0);
    for (const activity of activities) expect(activity['android:screenOrientation']).toBe('portrait');
  });

  it('asks for the permissions the app uses, and none for the photo library', () => {
    const permissions = elements(manifest, 'uses-permission').map((p) => p['android:name']);
    // Extra permissions are allowed, which the list needs: the exact-alarm entry is in it too,
    // although it is there to be removed.
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    // A gallery photo comes through the system photo picker, which needs none of these.
    for (const storage of ['READ_MEDIA_IMAGES', 'READ_MEDIA_VISUAL_USER_SELECTED', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(permissions).not.toContain(`android.permission.${storage}`);
    }
  });

  it('lets Google Play services install the photo picker on phones without one', () => {
    // `[^>]*` keeps the name inside the opening tag, and the lazy part stops at the first closing
    // tag. If the service is gone, the empty string gives no elements and the next expectation
    // fails on undefined.
    const service = manifest.match(/<service\b[^>]*android:name="com\.google\.android\.gms\.metadata\.ModuleDependencies"[\s\S]*?<\/service>/)?.[0] ?? '';
    expect(elements(service, 'service')[0]).toMatchObject({ 'android:enabled': 'false', 'android:exported': 'false' });
    expect(elements(service, 'action')[0]?.['android:name']).toBe('com.google.android.gms.metadata.MODULE_DEPENDENCIES');
    expect(elements(service, 'meta-data')[0]?.['android:name']).toBe('photopicker_activity:0:required');
    // The `tools:` attributes elsewhere in the manifest need this prefix declared, or the XML does
    // not parse.
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
  });

  it('may hand "tel:", "geo:" and "https:" addresses to other apps', () => {
    // Android 11 and later hide other apps unless their schemes are listed here. Sets ignore order
    // and repeats, but one scheme more or less fails.
    expect(new Set(queriedSchemes())).toEqual(new Set(['tel', 'geo', 'https']));
  });

  it('refuses clear-text traffic except in a debug build', () => {
    expect(elements(manifest, 'application')[0]!['android:usesCleartextTraffic']).toBe('false');
    // The debug manifest is merged over the main one. Both set this attribute, to different
    // values, so without `tools:replace` the merge stops with a conflict.
    expect(elements(debugManifest, 'application')[0]).toMatchObject({
      'android:usesCleartextTraffic': 'true',
      'tools:replace': 'android:usesCleartextTraffic',
    });
    // Both false and an unset value pass.
    expect(capacitor.server?.cleartext).not.toBe(true);
  });

  it('builds without the push project file, and never commits it', () => {
    // Both plugins must be applied inside the branch that runs when the JSON has text, with
    // google-services first. `\s+` leaves the indentation free.
    expect(read('android/app/build.gradle')).toMatch(/if \(servicesJSON\.text\) \{\s+apply plugin: 'com\.google\.gms\.google-services'\s+apply plugin: 'com\.google\.firebase\.crashlytics'/);
    expect(read('android/.gitignore')).toMatch(/^app\/google-services\.json$/m);
  });

  describe('keeps the driver\'s profile and session out of backups and device transfers', () => {
    // These values are read while the tests are being collected, so a missing constant fails the
    // file rather than a single case.
    const application = elements(manifest, 'application')[0]!;
    // The stores' file names, as the plugins open them.
    const preferences = pluginConstant('@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java', /group = "([^"]+)"/);
    const secureStore = pluginConstant('@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java', /SHARED_PREFERENCES =\s*"([^"]+)"/);
    // Android 12 and later read separate sections for cloud and device transfer, and older
    // versions read another file, so the exclusions have to be repeated in all three places.
    const rules = [
      ['Android 12 and later, to the cloud', 'android:dataExtractionRules', 'cloud-backup'],
      ['Android 12 and later, to a new phone', 'android:dataExtractionRules', 'device-transfer'],
      ['Android 11 and earlier', 'android:fullBackupContent', 'full-backup-content'],
    ] as const;

    it.each(rules)('%s', (_, attribute, section) => {
      // A missing attribute falls back to `xml/missing.xml`, so the case fails on the file check
      // below.
      const file = resourceFile(application[attribute] ?? '@xml/missing');
      expect(existsSync(file)).toBe(true);
      const body = read(file).match(new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
      // `domain="sharedpref" path="a.xml"` becomes `sharedpref:a.xml`. Shared preferences are
      // stored as XML files named after the store, hence the suffix added to the plugin constants.
      // `app_webview/` is where the web view keeps its own storage.
      const excluded = elements(body, 'exclude').map((e) => `${e.domain}:${e.path}`);
      expect(excluded).toEqual(expect.arrayContaining([`sharedpref:${preferences}.xml`, `sharedpref:${secureStore}.xml`, 'root:app_webview/']));
      // A single include would switch the section from "everything but the exclusions" to "just
      // what is included".
      expect(elements(body, 'include')).toEqual([]);
    });
  });

  describe('shows push notifications with the app\'s own icon and colour', () => {
    it('names a drawn icon and the primary colour as the defaults', () => {
      const icon = metaData('com.google.firebase.messaging.default_notification_icon')?.['android:resource'];
      expect(icon).toMatch(/^@drawable\//);
      // The path is built as `drawable/<name>.xml`, so the icon has to be an XML drawable in the
      // plain folder, not a bitmap.
      expect(existsSync(resourceFile(icon!))).toBe(true);
      const color = metaData('com.google.firebase.messaging.default_notification_color')?.['android:resource'];
      expect(color).toMatch(/^@color\//);
      // This is the same colour as `iconColor` in the Capacitor config, so pushes look alike
      // whether the app is open or not.
      expect(colour(color!)?.toUpperCase()).toBe('#433878');
    });

    it('draws the icon as a 24dp white silhouette on transparent', () => {
      const vector = read(resourceFile(metaData('com.google.firebase.messaging.default_notification_icon')!['android:resource']!));
      expect(elements(vector, 'vector')[0]).toMatchObject({
        'android:width': '24dp',
        'android:height': '24dp',
        'android:viewportWidth': '24',
        'android:viewportHeight': '24',
      });
      const paths = elements(vector, 'path');
      expect(paths.length).toBeGreaterThan(0);
      for (const path of paths) {
        // Android draws this icon from its opacity alone. `#FFFFFF` and `#FFFFFFFF` pass, while a
        // half-transparent `#80FFFFFF` fails.
        expect(path['android:fillColor']).toMatch(/^#(FF)?FFFFFF$/i);
        expect(path['android:strokeColor']).toBeUndefined();
        expect(path['android:pathData']).toBeTruthy();
      }
    });
  });

  describe('makes a signed release bundle for Google Play', () => {
    it('takes the version name from package.json and the version code from BUILD_NUMBER, 1 unless set', () => {
      expect(appBuild).toMatch(/def appVersion = new JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)\.version/);
      // Groovy's `?:` also falls back to '1' when the variable is set but empty.
      expect(appBuild).toMatch(/def buildNumber = \(System\.getenv\('BUILD_NUMBER'\) \?: '1'\)/);
      expect(appBuild).toMatch(/^\s+versionCode buildNumber\.toInteger\(\)$/m);
      expect(appBuild).toMatch(/^\s+versionName appVersion$/m);
      // A literal such as `versionCode 12` or `versionName "1.0"` anywhere in the script fails.
      expect(appBuild).not.toMatch(/version(Code|Name)\s+["'\d]/);
    });

    it('signs the release with the settings the release check asks for, never a written-in key', () => {
      // The names come from the release check's own list, so a setting added there must be read by
      // Gradle too.
      for (const name of Object.keys(ANDROID_SIGNING_SETTINGS)) expect(appBuild).toContain(`'${name}'`);
      expect(appBuild).toMatch(/System\.getenv\(name\)/);
      expect(appBuild).toMatch(/rootProject\.file\('keystore\.properties'\)/);
      for (const [field, setting] of [
        ['storeFile', 'rootProject.file(releaseSigning.ANDROID_KEYSTORE_PATH)'],
        ['storePassword', 'releaseSigning.ANDROID_KEYSTORE_PASSWORD'],
        ['keyAlias', 'releaseSigning.ANDROID_KEY_ALIAS'],
        ['keyPassword', 'releaseSigning.ANDROID_KEY_PASSWORD'],
      ]) {
        // Collects every line that starts with the field and expects exactly one, so a second
        // signing block with a written-in value fails as well.
        expect(appBuild.match(new RegExp(`^\\s+${field}\\b.*$`, 'gm'))?.map((line) => line.trim())).toEqual([`${field} ${setting}`]);
      }
      expect(appBuild).toMatch(/buildTypes \{\s+release \{\s+signingConfig signingConfigs\.release/);
      // The error depends on `releaseBuild`, so a debug build needs no key.
      expect(appBuild).toMatch(/if \(releaseBuild && missingSigning\) \{\s+throw new GradleException/);
    });

    it('keeps the upload key and its settings out of git', () => {
      const paths = ['android/keystore.properties', 'android/upload.jks', 'android/app/release.keystore', 'keys/upload.jks'];
      // The files need not exist, and `--no-index` tests the ignore rules even for a tracked path.
      // Git prints the ignored paths in the order given, so the output equals the input only if
      // all of them are ignored.
      const check = spawnSync('git', ['check-ignore', '--no-index', ...paths], { encoding: 'utf8' });
      expect(check.stdout.trim().split('\n')).toEqual(paths);
    });

    it('is built by npm run android:release only after the release check', () => {
      const steps = (JSON.parse(read('package.json')) as { scripts: Record<string, string> }).scripts['android:release']!.split(' && ');
      // `&&` stops at the first failure, so a failed check keeps Gradle from running. Steps may be
      // added between this one and the last two.
      expect(steps[0]).toBe('tsx scripts/check_release.ts android');
      expect(steps.slice(-2)).toEqual(['cd android', './gradlew bundleRelease']);
    });
  });
});
