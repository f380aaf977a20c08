import { ROUTE_NAMES } from '../src/app/routes';
import { AppToast } from '../src/constants/app_toast';
import { Navigator } from '../src/core/navigator';
import { registry } from '../src/core/registry';
import { Api } from '../src/core/api';
import { ProfileCache } from '../src/models/user/profile_cache';
import { DeviceClipboard } from '../src/platform/clipboard';
import { Foreground } from '../src/platform/foreground';
import { Launcher } from '../src/platform/launcher';
import { createPushMessaging, PushMessaging } from '../src/platform/push_messaging';
import { SessionStore } from '../src/platform/session_store';
import { ShareSheet } from '../src/platform/share';
import { FakeForeground } from './fake_foreground';
import { FakeLauncher } from './fake_launcher';
import { FakeClipboard, FakeShareSheet } from './fake_share';
import { MemorySessionStore } from './memory_session_store';

/**
 * A fresh registry holding what the app registers at start-up, with an in-memory store and an API
 * client pointed at nothing (tests pass fake services, or their own client).
 */
export function freshAppServices() {
  registry.reset();
  const store = registry.put(SessionStore, () => new MemorySessionStore()) as MemorySessionStore;
  const profileCache = registry.put(ProfileCache, () => new ProfileCache(store));
  const toast = registry.put(AppToast, () => new AppToast());
  const navigator = registry.put(Navigator, () => new Navigator(registry, ROUTE_NAMES));
  registry.put(Api, () => new Api({ baseUrl: 'http://127.0.0.1:9' }));
  const foreground = registry.put(Foreground, () => new FakeForeground()) as FakeForeground;
  const messaging = registry.put(PushMessaging, createPushMessaging);
  const launcher = registry.put(Launcher, () => new FakeLauncher()) as FakeLauncher;
  const shareSheet = registry.put(ShareSheet, () => new FakeShareSheet()) as FakeShareSheet;
  const clipboard = registry.put(DeviceClipboard, () => new FakeClipboard()) as FakeClipboard;
  return { store, profileCache, foreground, toast, navigator, messaging, launcher, launched: launcher.launched, shareSheet, clipboard };
}
