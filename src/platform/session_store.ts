import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { log } from '../core/log';

/** The only two things kept between runs. */
export type SessionKey = 'token' | 'profile';

/**
 * The session store: the app's private key-value container. Every handle sees the same container.
 * The token is a secret: it is told to the developer log so no diagnostic line carries it.
 */
export abstract class SessionStore {
  async read(key: SessionKey): Promise<string | null> {
    const value = await this.get(key);
    if (key === 'token') log.secret(value);
    return value;
  }

  /** Resolves once the value is stored. */
  async write(key: SessionKey, text: string): Promise<void> {
    if (key === 'token') log.secret(text);
    await this.set(key, text);
  }

  /** Deletes that one key; every other key stays. */
  async remove(key: 'token'): Promise<void> {
    await this.delete(key);
  }

  protected abstract get(key: SessionKey): Promise<string | null>;
  protected abstract set(key: SessionKey, text: string): Promise<void>;
  protected abstract delete(key: SessionKey): Promise<void>;
}

/** Preferences: the browser's local storage on the web, the app's private preferences on a phone. */
class PreferencesSessionStore extends SessionStore {
  protected async get(key: SessionKey) {
    return (await Preferences.get({ key })).value;
  }
  protected async set(key: SessionKey, value: string) {
    await Preferences.set({ key, value });
  }
  protected async delete(key: SessionKey) {
    await Preferences.remove({ key });
  }
}

/** On a phone the token lives in Keychain/Keystore-backed storage, never in the clear. */
class NativeSessionStore extends PreferencesSessionStore {
  private readonly secure = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  protected override async get(key: SessionKey) {
    if (key !== 'token') return super.get(key);
    const token = await (await this.secure).getItem(key);
    if (token !== null && Capacitor.getPlatform() === 'ios' && (await super.get('profile')) === null) {
      // An iPhone keeps the keychain when the app is removed, but not the app's preferences. Every
      // sign-in caches its profile before its token, so a token without one is a removed copy's:
      // a new install starts signed out, as it does on Android.
      await (await this.secure).removeItem(key);
      return null;
    }
    return token;
  }
  protected override async set(key: SessionKey, value: string) {
    return key === 'token' ? (await this.secure).setItem(key, value) : super.set(key, value);
  }
  protected override async delete(key: SessionKey) {
    return key === 'token' ? (await this.secure).removeItem(key) : super.delete(key);
  }
}

export function createSessionStore(): SessionStore {
  return Capacitor.isNativePlatform() ? new NativeSessionStore() : new PreferencesSessionStore();
}
