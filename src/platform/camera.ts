import { Capacitor } from '@capacitor/core';

/** Where a picture comes from: the phone's gallery or its camera. */
export type ImageSource = 'gallery' | 'camera';

/** Error codes the camera plugin rejects with when the driver backs out. */
const CANCELLED = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

/**
 * What the camera and the gallery are asked for: at most 2048 pixels on the long side, upright, a
 * JPEG of good quality. A full-size photo of a 48–108 MP camera would need a 200–400 MB bitmap to
 * decode, more than a low-end phone gives a web view; the photo is cut to 512 × 512 anyway.
 */
export const PHOTO_LIMITS = { targetWidth: 2048, targetHeight: 2048, quality: 85, correctOrientation: true } as const;

/** One picture from the gallery or the camera; nothing when the driver cancels. */
export abstract class ImagePicker {
  abstract pick(source: ImageSource): Promise<Blob | null>;

  /**
   * A picture taken or chosen while the phone had closed the app behind the camera, handed over
   * once when the app came back (then forgotten); nothing when there is none.
   */
  async takeRestored(): Promise<Blob | null> {
    return null;
  }
}

/** What the app plugin hands back after a restart: the camera call's result, if it was one. */
export interface RestoredResult {
  pluginId: string;
  success: boolean;
  data?: { webPath?: string; results?: { webPath?: string }[] };
}

/** The address of the picture in a camera result restored after a restart. */
export function restoredPicturePath(result: RestoredResult): string | undefined {
  if (result.pluginId !== 'Camera' || !result.success) return undefined;
  return result.data?.webPath ?? result.data?.results?.[0]?.webPath;
}

/** On a phone: the camera plugin, the rear camera preferred, within the photo limits. */
class NativeImagePicker extends ImagePicker {
  private readonly plugin = import('@capacitor/camera');
  private restored: string | undefined;

  constructor() {
    super();
    void import('@capacitor/app')
      .then(({ App }) =>
        App.addListener('appRestoredResult', (result) => {
          this.restored = restoredPicturePath(result as RestoredResult) ?? this.restored;
        }),
      )
      .catch(() => undefined);
  }

  override async takeRestored(): Promise<Blob | null> {
    const path = this.restored;
    this.restored = undefined;
    if (!path) return null;
    return await (await fetch(path)).blob();
  }

  async pick(source: ImageSource): Promise<Blob | null> {
    const { Camera, CameraDirection, MediaTypeSelection } = await this.plugin;
    try {
      const picture =
        source === 'camera'
          ? await Camera.takePhoto({ ...PHOTO_LIMITS, cameraDirection: CameraDirection.Rear })
          : (await Camera.chooseFromGallery({ ...PHOTO_LIMITS, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false }))
              .results[0];
      if (!picture?.webPath) return null;
      return await (await fetch(picture.webPath)).blob();
    } catch (error) {
      if (CANCELLED.has((error as { code?: string }).code ?? '')) return null;
      throw error;
    }
  }
}

/** In a browser: a file input; for the camera it asks for the rear camera where the device has one. */
class WebImagePicker extends ImagePicker {
  pick(source: ImageSource): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      if (source === 'camera') input.capture = 'environment';
      const done = (picture: Blob | null) => {
        input.remove();
        resolve(picture);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}

export function createImagePicker(): ImagePicker {
  return Capacitor.isNativePlatform() ? new NativeImagePicker() : new WebImagePicker();
}
