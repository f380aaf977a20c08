import { Capacitor } from '@capacitor/core';

export const MIN_TEXT_SCALE = 0.8;
export const MAX_TEXT_SCALE = 0.9;
const NOMINAL_ROOT_PX = 16;

/** The app renders text at the device's scale held within 0.8–0.9 (so the default 1.0 is 0.9). */
export function clampTextScale(deviceScale: number): number {
  if (!Number.isFinite(deviceScale)) return MAX_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, deviceScale));
}

/** The root font size, in pixels, for a browser whose own root size is `browserRootPx`. */
export function webRootFontPx(browserRootPx: number): number {
  return NOMINAL_ROOT_PX * clampTextScale(browserRootPx / NOMINAL_ROOT_PX);
}

/**
 * Applies the clamp: on a phone through the web view's text zoom, in a browser on the root font
 * size that every text size of the app is expressed in (rem).
 */
export async function applyTextScale(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { TextZoom } = await import('@capacitor/text-zoom');
    const { value } = await TextZoom.getPreferred();
    await TextZoom.set({ value: clampTextScale(value) });
    return;
  }
  const root = document.documentElement;
  const browserRootPx = parseFloat(getComputedStyle(root).fontSize);
  root.style.fontSize = `${webRootFontPx(browserRootPx)}px`;
}
