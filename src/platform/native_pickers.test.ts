/*
 * Checks what the position and picture code asks of the phone's plugins, and how a picture left
 * over from a closed app is recognised. Fake plugins answer with fixed values and record their
 * options; the platform always reports native, so the factories choose the plugin-backed classes.
 * `restoredPicturePath` is tested on plain result objects, without any plugin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted together with the mocks, because their factories read these functions as soon as a
 * plugin module is loaded. The two picture fakes differ in shape: the camera answers with one
 * path, the gallery with a list of results.
 */
const plugins = vi.hoisted(() => ({
  getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 35.7, longitude: 51.4 } })),
  takePhoto: vi.fn(async () => ({ webPath: 'blob:taken' })),
  chooseFromGallery: vi.fn(async () => ({ results: [{ webPath: 'blob:chosen' }] })),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: plugins.getCurrentPosition } }));
vi.mock('@capacitor/camera', () => ({
  Camera: { takePhoto: plugins.takePhoto, chooseFromGallery: plugins.chooseFromGallery },
  CameraDirection: { Rear: 'REAR' },
  MediaTypeSelection: { Photo: 0 },
}));

const { createDeviceLocation } = await import('./location');
const { createImagePicker, restoredPicturePath } = await import('./camera');

beforeEach(() => {
  // The fakes' addresses lead to no real picture, so any fetch is answered with a small blob. Each
  // call builds a new `Response`, as a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['jpeg']))));
});

describe('on a phone', () => {
  it('takes a position fix up to a minute old, and waits up to a minute for one', async () => {
    await expect(createDeviceLocation().currentPosition()).resolves.toEqual({ latitude: 35.7, longitude: 51.4 });
    expect(plugins.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ maximumAge: 60_000, timeout: 60_000 }));
  });

  it.each([
    ['camera', plugins.takePhoto],
    ['gallery', plugins.chooseFromGallery],
  ] as const)('asks the %s for a photo of at most 2048 pixels a side, upright, at a bounded quality', async (source, plugin) => {
    await expect(createImagePicker().pick(source)).resolves.toBeInstanceOf(Blob);
    expect(plugin).toHaveBeenCalledWith(expect.objectContaining({ targetWidth: 2048, targetHeight: 2048, quality: 85, correctOrientation: true }));
  });
});

describe('a camera result handed back after the phone closed the app behind the camera', () => {
  // The failed call and the other plugin's result both carry a usable path, so only `success` and
  // `pluginId` can be what rules them out.
  it.each([
    ['a photo taken', { pluginId: 'Camera', success: true, data: { webPath: 'file:///taken.jpg' } }, 'file:///taken.jpg'],
    ['a photo chosen', { pluginId: 'Camera', success: true, data: { results: [{ webPath: 'file:///chosen.jpg' }] } }, 'file:///chosen.jpg'],
    ['a failed call', { pluginId: 'Camera', success: false, data: { webPath: 'file:///x.jpg' } }, undefined],
    ['another plugin\'s result', { pluginId: 'Geolocation', success: true, data: { webPath: 'file:///x.jpg' } }, undefined],
    ['a result without a picture', { pluginId: 'Camera', success: true, data: {} }, undefined],
  ])('%s', (_, result, path) => {
    expect(restoredPicturePath(result)).toBe(path);
  });
});
