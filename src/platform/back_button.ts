import { Capacitor } from '@capacitor/core';

/**
 * Lets the system back button reach the app. On a phone the App plugin raises the document's
 * "backbutton" event only while someone listens to it; Ionic turns that event into
 * "ionBackButton", where the navigator and the screens register their handlers. The listener
 * itself does nothing, or one press would be handled twice.
 */
export async function routeBackButton(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', () => undefined);
}

/** Leaves the app: on a phone it closes; a browser tab cannot be closed by the page, so nothing. */
export async function exitApp(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { App } = await import('@capacitor/app');
  await App.exitApp();
}
