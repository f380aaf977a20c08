import { putAppServices } from '../src/app/services';
import { AppToast } from '../src/constants/app_toast';
import { registry } from '../src/core/registry';
import { profileCache } from '../src/services/user/profile_cache';
import { PushMessaging } from '../src/platform/push_messaging';
import { FakeForeground } from './fake_foreground';
import { FakeLauncher } from './fake_launcher';
import { FakeClipboard, FakeShareSheet } from './fake_share';
import { MemorySessionStore } from './memory_session_store';

/**
 * A fresh registry holding what the app registers at start-up, with an in-memory store, fakes of
 * the foreground, launcher, share sheet and clipboard, and an API client pointed at nothing (tests
 * pass fake services, or their own client).
 */
export function freshAppServices() {
  registry.reset();
  const store = new MemorySessionStore();
  const foreground = new FakeForeground();
  const launcher = new FakeLauncher();
  const shareSheet = new FakeShareSheet();
  const clipboard = new FakeClipboard();
  const navigator = putAppServices(
    { sessionStore: () => store, foreground: () => foreground, launcher: () => launcher, shareSheet: () => shareSheet, clipboard: () => clipboard },
    'http://127.0.0.1:9',
  );
  const toast = registry.find(AppToast);
  const messaging = registry.find(PushMessaging);
  return { store, profileCache: profileCache(), foreground, toast, navigator, messaging, launcher, launched: launcher.launched, shareSheet, clipboard };
}
