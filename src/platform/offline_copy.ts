import { Capacitor } from '@capacitor/core';
import { log } from '../core/log';

/**
 * In a browser, the service worker that keeps the app's own files for opening without a network.
 * A phone has the files in the app already.
 */
export async function keepOfflineCopy(): Promise<void> {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  try {
    await navigator.serviceWorker.register('./sw.js', { scope: './' });
  } catch (error) {
    log.error(error, 'offline copy unavailable');
  }
}
