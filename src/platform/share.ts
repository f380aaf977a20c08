import { Capacitor } from '@capacitor/core';
import { log } from '../core/log';

/** A picture ready to hand to the share sheet: a file in the app's cache on a phone, the picture itself in a browser. */
export type SharePicture = { readonly uri: string } | { readonly file: File };

/** How a share ended: handed on, dismissed by the driver, or not possible here. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The platform's share sheet, and the temporary copy of the picture it hands on. */
export abstract class ShareSheet {
  /**
   * Copies one of the app's own assets (an address relative to the app, e.g. "assets/images/a.png")
   * into the temporary directory under `name`; undefined when it could not be copied.
   */
  abstract copyAsset(asset: string, name: string): Promise<SharePicture | undefined>;
  /** Opens the share sheet with the text and, when given, the picture. */
  abstract share(text: string, picture?: SharePicture): Promise<ShareOutcome>;
}

async function fetchAsset(asset: string): Promise<Blob> {
  const response = await fetch(asset);
  if (!response.ok) throw new Error(`asset ${asset}: HTTP ${response.status}`);
  return response.blob();
}

/** The picture's bytes as base64, the form the file system plugin writes. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The plugin rejects a share the driver dismissed with an error saying so. */
const isCancellation = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** A phone: the plugins load with the first share, not with the app. */
class NativeShareSheet extends ShareSheet {
  async copyAsset(asset: string, name: string): Promise<SharePicture | undefined> {
    try {
      const data = await base64Of(await fetchAsset(asset));
      const { Directory, Filesystem } = await import('@capacitor/filesystem');
      const { uri } = await Filesystem.writeFile({ path: name, data, directory: Directory.Cache, recursive: true });
      return { uri };
    } catch (error) {
      log.error(error, 'copying the share picture');
      return undefined;
    }
  }

  async share(text: string, picture?: SharePicture): Promise<ShareOutcome> {
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text, files: picture && 'uri' in picture ? [picture.uri] : undefined });
      return 'shared';
    } catch (error) {
      if (isCancellation(error)) return 'cancelled';
      log.error(error, 'sharing');
      return 'unavailable';
    }
  }
}

/** A browser: the Web Share API, with the picture when the browser can share files. */
class WebShareSheet extends ShareSheet {
  async copyAsset(asset: string, name: string): Promise<SharePicture | undefined> {
    try {
      const blob = await fetchAsset(asset);
      return { file: new File([blob], name.split('/').pop() ?? name, { type: blob.type || 'image/png' }) };
    } catch (error) {
      log.error(error, 'reading the share picture');
      return undefined;
    }
  }

  async share(text: string, picture?: SharePicture): Promise<ShareOutcome> {
    if (typeof navigator.share !== 'function') return 'unavailable';
    const files = picture && 'file' in picture ? [picture.file] : [];
    const data: ShareData = files.length > 0 && navigator.canShare?.({ files }) ? { text, files } : { text };
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      log.error(error, 'sharing');
      return 'unavailable';
    }
  }
}

export function createShareSheet(): ShareSheet {
  return Capacitor.isNativePlatform() ? new NativeShareSheet() : new WebShareSheet();
}
