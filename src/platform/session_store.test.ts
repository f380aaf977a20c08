/*
 * Checks the store that createSessionStore builds on a phone, with the plugins replaced by
 * in-memory maps: one for the preferences, one for the secure storage. Tests either write through
 * the store and look into the maps, or seed the maps and read through the store. The platform name
 * sits in a shared object, so a case can switch between iOS and Android.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock calls are lifted above the imports, so the state their factories use has to be lifted
 * with vi.hoisted as well.
 */
const platform = vi.hoisted(() => ({ name: 'ios' }));
const preferences = vi.hoisted(() => new Map<string, string>());
const keychain = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => platform.name },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // A missing key must come back as null, not undefined: the store's iOS check compares the
    // cached profile with === null.
    get: async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void preferences.set(key, value),
    remove: async ({ key }: { key: string }) => void preferences.delete(key),
  },
}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => keychain.get(key) ?? null,
    setItem: async (key: string, value: string) => void keychain.set(key, value),
    removeItem: async (key: string) => keychain.delete(key),
  },
}));

const { createSessionStore } = await import('./session_store');

describe('the phone session store', () => {
  // The platform name is not reset here, so a test that depends on it sets it itself.
  beforeEach(() => {
    preferences.clear();
    keychain.clear();
  });

  it('keeps the token in the keychain and the profile in the preferences', async () => {
    const store = createSessionStore();
    // The profile goes in first: on iOS, reading a token with no cached profile deletes it and
    // gives null.
    await store.write('profile', '{"user":{"id":7}}');
    await store.write('token', 'tok-7');
    expect([keychain.get('token'), preferences.has('token'), preferences.get('profile')]).toEqual(['tok-7', false, '{"user":{"id":7}}']);
    expect(await store.read('token')).toBe('tok-7');
  });

  it.each<[string, string, string | null, boolean]>([
    ['an iPhone reinstall (the keychain outlived the app) starts signed out', 'ios', null, false],
    ['Android keeps whatever its keystore holds', 'android', 'tok-old', true],
  ])('a token without a cached profile: %s', async (_, name, read, kept) => {
    platform.name = name;
    keychain.set('token', 'tok-old');
    expect(await createSessionStore().read('token')).toBe(read);
    // Looks past the returned value: on iOS the orphaned token must be deleted, not just withheld.
    expect(keychain.has('token')).toBe(kept);
  });

  it('an iPhone with a cached profile keeps its token, and one without any token reads none', async () => {
    platform.name = 'ios';
    const store = createSessionStore();
    expect(await store.read('token')).toBeNull();
    preferences.set('profile', '{}');
    keychain.set('token', 'tok-7');
    expect(await store.read('token')).toBe('tok-7');
  });
});
