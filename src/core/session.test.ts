/*
 * Runs both session endings, expiry and logout, against a fresh set of app services and checks
 * what each leaves in the store, the navigation stack and the toast. Every test starts signed in
 * with tok-123 on /wallet above /main, under fake timers. The endings take no services as
 * arguments: they look them up in the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../test/app_services';
import { Unauthorised } from './api_outcome';
import { endSession, expireSession, SESSION_EXPIRED_MESSAGE } from './session';

describe('session endings', () => {
  let services: ReturnType<typeof freshAppServices>;
  const names = () => services.navigator.entries.map((e) => e.name);

  beforeEach(async () => {
    vi.useFakeTimers();
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    void services.navigator.push('/wallet');
    await services.store.write('token', 'tok-123');
    await services.store.write('profile', '{"user":{"id":1}}');
  });
  afterEach(() => vi.useRealTimers());

  // Each row holds a function, so its ending starts inside the test, after beforeEach has stored
  // the token.
  it.each([
    ['session expiry', () => expireSession(new Unauthorised('tok-123')), 'failure', SESSION_EXPIRED_MESSAGE],
    ['logout', () => endSession('خروج موفق'), 'success', 'خروج موفق'],
  ] as const)('%s removes the token only, says so once, and starts over at /login', async (_, end, kind, message) => {
    await end();
    const { store, toast } = services;
    expect(store.values.has('token')).toBe(false);
    expect(store.values.get('profile')).toBe('{"user":{"id":1}}');
    expect(toast.current).toMatchObject({ kind, message });
    expect(names()).toEqual(['/login']);
  });

  it.each([
    ['an earlier session, the driver having signed in again', 'tok-old', 'tok-123'],
    ['a session already ended', 'tok-123', null],
  ])('a refusal of %s is ignored: the stored session, the screen and the toast stay', async (_, refused, stored) => {
    // In the null row the token is gone before the refusal arrives, so even a matching tok-123
    // finds nothing to end.
    if (stored === null) await services.store.remove('token');
    await expireSession(new Unauthorised(refused));
    expect([services.store.values.get('token') ?? null, names(), services.toast.current]).toEqual([stored, ['/main', '/wallet'], null]);
  });

  // Both calls queue before either finishes. The first removes the token, so the second reads none
  // and returns before the toast and the navigation.
  it('ends the session once when several refused requests land at once', async () => {
    const shown = vi.spyOn(services.toast, 'showFailureToast');
    await Promise.all([expireSession(new Unauthorised('tok-123')), expireSession(new Unauthorised('tok-123'))]);
    expect([services.store.values.has('token'), shown.mock.calls.length, names()]).toEqual([false, 1, ['/login']]);
  });

  it('leaves the toast on screen across the stack replacement', async () => {
    await expireSession(new Unauthorised('tok-123'));
    // Fake time moves 3.9 seconds past the jump to /login, so a toast cleared along with the old
    // stack would show up here as missing.
    vi.advanceTimersByTime(3900);
    expect(services.toast.current?.message).toBe(SESSION_EXPIRED_MESSAGE);
  });
});
