import { Capacitor } from '@capacitor/core';
import { log } from '../core/log';

/**
 * In a browser, the service worker that keeps the app's own files for opening without a network.
 * A phone has the files in the app already. It is registered once the page has loaded, so fetching
 * the copy does not compete with the first screen.
 */
export function keepOfflineCopy(): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  const register = () =>
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((error: unknown) => log.error(error, 'offline copy unavailable'));
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
