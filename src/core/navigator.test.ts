/*
 * Drives a real `Navigator` and a real `Registry` together, both new for each test. The tests
 * change the stack, then look at the entries left, at what the promise of each opening call
 * resolves with, and at whether the controllers an entry owned were closed. Ownership is taken
 * from the entry on top, so a controller has to be registered before anything else is pushed over
 * its screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { Registry } from './registry';

const ROUTES = new Set(['/splash', '/login', '/main', '/otp', '/wallet', '/hall_loads']);

/**
 * Records that the registry ran its close hook, which `release` reaches through `delete` when the
 * owning entry leaves the stack.
 */
class Screen {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

describe('Navigator', () => {
  let registry: Registry;
  let nav: Navigator;
  const names = () => nav.entries.map((e) => e.name);
  /** A controller registered by the entry on top, as a screen's first build does. */
  const registerOnTop = (tag: string) => registry.put(Screen, () => new Screen(), { tag, owner: nav.top!.id });

  // Every test starts with one page, "/splash", put there by `replaceAll`, so no promise waits on
  // it.
  beforeEach(() => {
    registry = new Registry();
    nav = new Navigator(registry, ROUTES);
    nav.replaceAll('/splash');
  });

  it('pushes with arguments and parameters, and resolves with the result popped with', async () => {
    void nav.push('/hall_loads', { parameters: { id: '5', name: 'سالن', image: '' } });
    expect(nav.top).toMatchObject({ name: '/hall_loads', kind: 'page', parameters: { id: '5', name: 'سالن', image: '' } });
    // Not awaited yet: the entry is added at once, but the promise settles only when the entry is
    // dropped, so awaiting here would hang.
    const result = nav.push<'/otp', string>('/otp', { arguments: '09121234567' });
    expect(nav.top).toMatchObject({ name: '/otp', kind: 'page', arguments: '09121234567' });
    expect(nav.back('update')).toBe(true);
    await expect(result).resolves.toBe('update');
    expect(names()).toEqual(['/splash', '/hall_loads']);
  });

  it('goes back only when something lies beneath', () => {
    expect(nav.canGoBack).toBe(false);
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['/splash']);
  });

  it('replaces the whole stack, releasing every old entry and resolving its waiter with nothing', async () => {
    const splash = registerOnTop('splash');
    const waiting = nav.push('/otp', { arguments: '09121234567' });
    const otp = registerOnTop('otp');
    nav.replaceAll('/main');
    expect(names()).toEqual(['/main']);
    expect(nav.canGoBack).toBe(false);
    expect([splash.closed, otp.closed]).toEqual([true, true]);
    await expect(waiting).resolves.toBeUndefined();
  });

  it('releases a popped entry’s controllers and keeps those beneath', () => {
    // The tag "main" is only a registry key; the owner is the "/splash" entry, on top at this
    // moment.
    const below = registerOnTop('main');
    void nav.push('/wallet');
    const top = registerOnTop('wallet');
    nav.back();
    expect(top.closed).toBe(true);
    expect(below.closed).toBe(false);
    expect(registry.isRegistered(Screen, 'main')).toBe(true);
  });

  it('stacks sheets and dialogs like pages: back closes the top one first', async () => {
    // Sheet and dialog names need no place in `ROUTES`; only pages are checked against it.
    const sheet = nav.showSheet<'no_package', string>('no_package', { message: 'بسته', onBuy: () => undefined });
    const dialog = nav.showDialog<'crop_image', boolean>('crop_image', { imageUrl: 'blob:picture' });
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'sheet', 'dialog']);
    nav.back(true);
    await expect(dialog).resolves.toBe(true);
    expect(nav.top?.kind).toBe('sheet');
    nav.back('chosen');
    await expect(sheet).resolves.toBe('chosen');
  });

  it('removes an overlay that closed itself, wherever it is', async () => {
    const sheet = nav.showSheet('city_picker', {});
    // `showSheet` returns just a promise, so the id is read from the top entry.
    const id = nav.top!.id;
    const owned = registerOnTop('picker');
    nav.remove(id);
    await expect(sheet).resolves.toBeUndefined();
    expect(owned.closed).toBe(true);
    expect(nav.entries.some((e) => e.id === id)).toBe(false);
    // A second removal finds no entry and changes nothing.
    nav.remove(id);
    expect(names()).toEqual(['/splash']);
  });

  it('refuses a route that is not in the table', () => {
    // A name the type check refuses, as a stored or scripted one might still be.
    const unknown = '/nowhere' as string as '/main';
    // The throw comes straight from the call, not as a rejected promise, and before the stack is
    // reassigned, so "/splash" survives even `replaceAll`.
    expect(() => nav.push(unknown)).toThrow(/unknown route/);
    expect(() => nav.replaceAll(unknown)).toThrow(/unknown route/);
    expect(names()).toEqual(['/splash']);
  });
});
