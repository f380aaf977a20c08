import { Capacitor } from '@capacitor/core';
import { log } from '../core/log';

/** Tells when the driver comes back to the app (from the browser's gateway page, or any other app). */
export abstract class Foreground {
  /** Calls `listener` on every return to the foreground until the returned function is called. */
  abstract onReturn(listener: () => void): () => void;
}

/** A phone: the App plugin's "resume", loaded with the first listener. */
class NativeForeground extends Foreground {
  onReturn(listener: () => void): () => void {
    const handle = import('@capacitor/app').then(({ App }) => App.addListener('resume', listener));
    handle.catch((error: unknown) => log.error(error, 'watching the app come back'));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

/** A browser: the tab becoming visible again, or its window taking the focus back. */
class WebForeground extends Foreground {
  onReturn(listener: () => void): () => void {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('focus', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('focus', listener);
    };
  }
}

export function createForeground(): Foreground {
  return Capacitor.isNativePlatform() ? new NativeForeground() : new WebForeground();
}
