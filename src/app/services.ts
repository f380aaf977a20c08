import { AppToast } from '../constants/app_toast';
import { Api } from '../core/api';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { createImagePicker, ImagePicker } from '../platform/camera';
import { createDeviceClipboard, DeviceClipboard } from '../platform/clipboard';
import { createForeground, Foreground } from '../platform/foreground';
import { createLauncher, Launcher } from '../platform/launcher';
import { createDeviceLocation, DeviceLocation } from '../platform/location';
import { createPushMessaging, PushMessaging } from '../platform/push_messaging';
import { createSessionStore, SessionStore } from '../platform/session_store';
import { createShareSheet, ShareSheet } from '../platform/share';
import { INITIAL_ROUTE, ROUTE_NAMES } from './routes';
import { settings } from './settings';

/** The app-wide services every controller reaches through the registry, and the first route. */
export function registerServices(): void {
  registry.put(SessionStore, createSessionStore);
  registry.put(AppToast, () => new AppToast());
  registry.put(PushMessaging, createPushMessaging);
  registry.put(DeviceLocation, createDeviceLocation);
  registry.put(Launcher, createLauncher);
  registry.put(ShareSheet, createShareSheet);
  registry.put(DeviceClipboard, createDeviceClipboard);
  registry.put(ImagePicker, createImagePicker);
  registry.put(Api, () => new Api({ baseUrl: settings.apiBaseUrl }));
  registry.put(Foreground, createForeground);
  registry.put(Navigator, () => new Navigator(registry, ROUTE_NAMES)).replaceAll(INITIAL_ROUTE);
}
