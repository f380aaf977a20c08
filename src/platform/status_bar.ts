import { Capacitor, SystemBars, SystemBarsStyle } from '@capacitor/core';
import { reaction } from 'mobx';
import type { Navigator } from '../core/navigator';

/**
 * Screens whose top edge is white: the splash and the main page, whose three tabs open under a
 * white bar. Every other screen's top is the dark app bar, the purple sign-in ground or a picture.
 */
const WHITE_TOPS: ReadonlySet<string> = new Set(['/splash', '/main']);

/** The status bar's clock and icons for the screen on top: dark on a white top, light on a dark one. */
export function statusBarStyle(route: string | undefined): SystemBarsStyle {
  return route !== undefined && WHITE_TOPS.has(route) ? SystemBarsStyle.Light : SystemBarsStyle.Dark;
}

/** On a phone, keeps the status bar readable over whichever screen is on top. */
export function followStatusBarStyle(
  navigator: Navigator,
  setStyle: (style: SystemBarsStyle) => Promise<void> = (style) => SystemBars.setStyle({ style }),
  native = Capacitor.isNativePlatform(),
): void {
  if (!native) return;
  reaction(
    () => statusBarStyle(navigator.entries.findLast((entry) => entry.kind === 'page')?.name),
    (style) => void setStyle(style).catch(() => undefined),
    { fireImmediately: true },
  );
}
