/*
 * Checks which style the status bar gets for a route, and when a navigator's moves cause it to be
 * set. The first tests ask for the style directly; the others attach `followStatusBarStyle` to a
 * real `Navigator` with a fake setter, its last argument switching between phone and browser.
 */
import { SystemBarsStyle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigator';
import { Registry } from '../core/registry';
import { followStatusBarStyle, statusBarStyle } from './status_bar';

describe('the status bar over the screen on top', () => {
  it.each([
    ['/splash', SystemBarsStyle.Light],
    ['/main', SystemBarsStyle.Light],
    ['/login', SystemBarsStyle.Dark],
    ['/load_details', SystemBarsStyle.Dark],
    ['/wallet', SystemBarsStyle.Dark],
  ])('on %s draws its clock for its top', (route, style) => {
    expect(statusBarStyle(route)).toBe(style);
  });

  it('follows pushes and backs, and a sheet leaves it as its page has it', async () => {
    const navigator = new Navigator(new Registry(), new Set(['/splash', '/main', '/wallet']));
    const names = navigator as unknown as { replaceAll(name: string): void; push(name: string): Promise<unknown>; showSheet(name: string, args: unknown): Promise<unknown> };
    names.replaceAll('/splash');
    const setStyle = vi.fn(async () => undefined);
    followStatusBarStyle(navigator, setStyle, true);
    names.replaceAll('/main');
    void names.push('/wallet');
    void names.showSheet('filter', {});
    navigator.back();
    navigator.back();
    // Splash and main share one Light call, the wallet brings Dark, and opening and closing the
    // sheet add nothing; the second back returns to main and Light. Nothing is awaited, so the
    // setter must be called during the navigation itself.
    expect(setStyle.mock.calls.map((call: unknown[]) => call[0])).toEqual([SystemBarsStyle.Light, SystemBarsStyle.Dark, SystemBarsStyle.Light]);
  });

  it('does nothing in a browser', () => {
    const navigator = new Navigator(new Registry(), new Set(['/main']));
    const setStyle = vi.fn(async () => undefined);
    followStatusBarStyle(navigator, setStyle, false);
    expect(setStyle).not.toHaveBeenCalled();
  });
});
