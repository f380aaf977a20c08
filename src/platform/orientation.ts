import { Capacitor } from '@capacitor/core';

/** Asks the device to allow portrait-up only. Resolves either way: a browser may refuse. */
export async function lockPortrait(): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } else {
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (type: 'portrait-primary') => Promise<void>;
      };
      await orientation.lock?.('portrait-primary');
    }
  } catch {
    // Desktop browsers and non-fullscreen pages cannot lock; the layout is portrait anyway.
  }
}
