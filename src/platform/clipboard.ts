import { Capacitor } from '@capacitor/core';
import { log } from '../core/log';

/** Puts text on the device's clipboard. */
export abstract class DeviceClipboard {
  /** False when the text could not be put there. */
  abstract write(text: string): Promise<boolean>;
}

/** A phone: the plugin loads with the first copy, not with the app. */
class NativeClipboard extends DeviceClipboard {
  async write(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      log.error(error, 'writing to the clipboard');
      return false;
    }
  }
}

/** A browser: the asynchronous clipboard, where the page may use it. */
class WebClipboard extends DeviceClipboard {
  async write(text: string): Promise<boolean> {
    try {
      if (!navigator.clipboard) throw new Error('no clipboard in this browser');
      await navigator.clipboard.writeText(text);
      return true;
    } catch (error) {
      log.error(error, 'writing to the clipboard');
      return false;
    }
  }
}

export function createDeviceClipboard(): DeviceClipboard {
  return Capacitor.isNativePlatform() ? new NativeClipboard() : new WebClipboard();
}
