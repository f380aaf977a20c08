import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_FILES } from './release_settings';

const FIREBASE_SCOPE = '@capacitor-firebase/';

/**
 * Swift package options of the sync. The Firebase plugins' packages would otherwise share their
 * names with the Firebase SDK's own; linked in under another folder, they keep apart.
 */
export const IOS_PACKAGE_OPTIONS: Readonly<Record<string, { symlink: boolean }>> = {
  '@capacitor-firebase/analytics': { symlink: true },
  '@capacitor-firebase/crashlytics': { symlink: true },
  '@capacitor-firebase/messaging': { symlink: true },
};

/**
 * Plugins only the Android app uses. The local notifications show a push that arrives while the
 * app is open, which the iPhone presents itself; there its notification delegate would take the
 * push presentation over from the messaging plugin.
 */
export const ANDROID_ONLY_PLUGINS: readonly string[] = ['@capacitor/local-notifications'];

/**
 * The plugins the iPhone app is built with: those with iOS code, less the Android-only ones.
 * Without the project file the Firebase plugins are left out too: the crash reporter's iOS code
 * configures Firebase when the app starts, and that stops the app when the file is missing.
 */
export function iosPlugins(hasProjectFile: boolean, dependencies: readonly string[], hasIosCode: (name: string) => boolean): string[] {
  return dependencies.filter(
    (name) => !ANDROID_ONLY_PLUGINS.includes(name) && (hasProjectFile || !name.startsWith(FIREBASE_SCOPE)) && hasIosCode(name),
  );
}

/** The same, for this project as installed. */
export function projectIosPlugins(root = '.'): string[] {
  const manifest = (name: string) => JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return iosPlugins(existsSync(join(root, PROJECT_FILES.ios)), Object.keys(dependencies), (name) => Boolean(manifest(name).capacitor?.ios));
}
