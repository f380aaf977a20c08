import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { log } from '../core/log';

/** Only web addresses are opened in the browser; any other scheme a reply hands over is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Hands an address to the phone's own handler for it: "tel:" to the dialler, "geo:" to a map app,
 * a web address (the map directions on an iPhone) to the system, outside the app.
 */
export abstract class Launcher {
  abstract open(uri: string): void;
  /** Opens a web address in the browser; false when it is not one or nothing could open it. */
  abstract openExternal(url: string): Promise<boolean>;
}

/**
 * On a phone and in a browser alike, "tel:" and "geo:" are handed over by navigating the page: on
 * a phone the app's web view passes such a navigation to the system, which opens the app
 * registered for the scheme; a browser hands it to its protocol handler and stays on the page. A
 * web address (an iPhone's map directions) goes to the system as `openExternal` hands it over,
 * never into the app's own page.
 */
abstract class PageLauncher extends Launcher {
  open(uri: string): void {
    if (isWebAddress(uri)) void this.openExternal(uri);
    else window.location.href = uri;
  }
}

/** A browser: a new tab, so the app stays where it was. */
class WebLauncher extends PageLauncher {
  openExternal(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return Promise.resolve(false);
    const tab = window.open(url, '_blank');
    if (tab) tab.opener = null;
    return Promise.resolve(tab !== null);
  }
}

/** A phone: the system's default handler for web addresses, normally the browser app. */
class NativeLauncher extends PageLauncher {
  async openExternal(url: string): Promise<boolean> {
    if (!isWebAddress(url)) return false;
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch (error) {
      log.error(error, 'opening a web address');
      return false;
    }
  }
}

export function createLauncher(): Launcher {
  return Capacitor.isNativePlatform() ? new NativeLauncher() : new WebLauncher();
}
