/*
 * Moves a fake clock by hand to check how long the splash waits and where it leads. A fresh set of
 * services is built for each test, the controller is registered under the /splash entry, and the
 * outcome is read from the navigation stack and the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { registry } from '../../core/registry';
import { SessionStore } from '../../platform/session_store';
import { SplashController, SPLASH_DELAY_MS } from './splash_controller';

describe('SplashController', () => {
  let services: ReturnType<typeof freshAppServices>;

  beforeEach(() => {
    vi.useFakeTimers();
    services = freshAppServices();
    services.navigator.replaceAll('/splash');
  });
  afterEach(() => vi.useRealTimers());

  const openSplash = () =>
    registry.put(SplashController, () => new SplashController(), { owner: services.navigator.top!.id });
  const stack = () => services.navigator.entries.map((e) => e.name);

  // The empty token leads to /main because the controller compares the stored value with null, so
  // an empty string still counts as a token.
  it.each([
    ['no token', undefined, '/login'],
    ['a token', 'tok-abc', '/main'],
    ['an empty token', '', '/main'],
  ])('with %s it waits 3 s, then replaces the stack with %s', async (_, token, route) => {
    if (token !== undefined) await services.store.write('token', token);
    openSplash();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(stack()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual([route]);
    expect(services.navigator.canGoBack).toBe(false);
    // The controller was registered with the /splash entry as its owner, so it goes when that
    // entry leaves the stack.
    expect(registry.isRegistered(SplashController)).toBe(false);
  });

  it('goes to sign-in when the store cannot be read', async () => {
    vi.spyOn(registry.find(SessionStore), 'read').mockRejectedValue(new Error('disk'));
    openSplash();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(stack()).toEqual(['/login']);
  });
});
