/*
 * Fills the shared registry with the services the app looks up by class, then opens the first
 * route. Makers for the device pieces come from one table, over which a caller may lay its own,
 * while the toast, API, early loads and navigator are built here directly. Registration comes
 * before navigation, so a screen opened by the navigator can find its services.
 */
import { AppToast } from '../constants/app_toast';
import { Api } from '../core/api';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { settings } from '../core/settings';
import { createImagePicker, ImagePicker } from '../platform/camera';
import { createDeviceClipboard, DeviceClipboard } from '../platform/clipboard';
import { createForeground, Foreground } from '../platform/foreground';
import { createLauncher, Launcher } from '../platform/launcher';
import { createDeviceLocation, DeviceLocation } from '../platform/location';
import { createPushMessaging, PushMessaging } from '../platform/push_messaging';
import { createSessionStore, SessionStore } from '../platform/session_store';
import { createShareSheet, ShareSheet } from '../platform/share';
import { EarlyPublicLoads } from '../services/public_loads/early_public_loads';
import { INITIAL_ROUTE, ROUTE_NAMES } from './routes';

/** The makers of the platform pieces; tests swap in fakes for some of them. */
export interface Platform {
  sessionStore(): SessionStore;
  pushMessaging(): PushMessaging;
  location(): DeviceLocation;
  launcher(): Launcher;
  shareSheet(): ShareSheet;
  clipboard(): DeviceClipboard;
  imagePicker(): ImagePicker;
  foreground(): Foreground;
}

/**
 * Typed as the full `Platform`, so a maker added to the interface must also get a device version
 * here to compile.
 */
const DEVICE_PLATFORM: Platform = {
  sessionStore: createSessionStore,
  pushMessaging: createPushMessaging,
  location: createDeviceLocation,
  launcher: createLauncher,
  shareSheet: createShareSheet,
  clipboard: createDeviceClipboard,
  imagePicker: createImagePicker,
  foreground: createForeground,
};

/**
 * Registers the app-wide services every controller reaches through the registry, the device's own
 * platform pieces except those given, and gives the navigator (still empty).
 */
export function putAppServices(fakes: Partial<Platform> = {}, apiBaseUrl = settings.apiBaseUrl): Navigator {
  // Later keys win: `{ launcher: fake }` replaces that one maker and the other seven stay the
  // device's. A key present with the value undefined also overrides.
  const platform = { ...DEVICE_PLATFORM, ...fakes };
  // Makers are passed as bare functions, so a replacement cannot count on `this` being the
  // platform object.
  registry.put(SessionStore, platform.sessionStore);
  registry.put(AppToast, () => new AppToast());
  registry.put(PushMessaging, platform.pushMessaging);
  registry.put(DeviceLocation, platform.location);
  registry.put(Launcher, platform.launcher);
  registry.put(ShareSheet, platform.shareSheet);
  registry.put(DeviceClipboard, platform.clipboard);
  registry.put(ImagePicker, platform.imagePicker);
  registry.put(Api, () => new Api({ baseUrl: apiBaseUrl }));
  registry.put(Foreground, platform.foreground);
  registry.put(EarlyPublicLoads, () => new EarlyPublicLoads());
  // `ROUTE_NAMES` is derived from `ROUTES`, so a new route reaches the navigator without a change
  // here.
  return registry.put(Navigator, () => new Navigator(registry, ROUTE_NAMES));
}

/** The start-up registrations, then the first route. */
export function registerServices(): void {
  putAppServices().replaceAll(INITIAL_ROUTE);
}
