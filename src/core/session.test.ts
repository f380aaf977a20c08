/*
 * Runs both ways a session ends, expiry and logout, against freshly made services, and checks the
 * three effects they share: the token is gone, a toast is showing and the stack is only the login
 * page. The clock is faked so that time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../test/app_services';
import { endSession, expireSession, SESSION_EXPIRED_MESSAGE } from './session';

describe('session endings', () => {
  let services: ReturnType<typeof freshAppServices>;

  beforeEach(async () => {
    vi.useFakeTimers();
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    // With two pages on the stack, finding login alone afterwards shows that the whole stack was
    // replaced, not just its top.
    void services.navigator.push('/wallet');
    await services.store.write('token', 'tok-123');
    await services.store.write('profile', '{"user":{"id":1}}');
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['session expiry', () => expireSession(), 'failure', SESSION_EXPIRED_MESSAGE],
    ['logout', () => endSession('خروج موفق'), 'success', 'خروج موفق'],
  ] as const)('%s removes the token only, says so once, and starts over at /login', async (_, end, kind, message) => {
    await end();
    const { store, toast, navigator } = services;
    expect(store.values.has('token')).toBe(false);
    expect(store.values.get('profile')).toBe('{"user":{"id":1}}');
    expect(toast.current).toMatchObject({ kind, message });
    expect(navigator.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('runs again harmlessly when several refused requests expire the session at once', async () => {
    // Both calls start before either finishes, so the second replaces the first one's login page
    // with another; one entry must remain.
    await Promise.all([expireSession(), expireSession()]);
    const { store, toast, navigator } = services;
    expect(store.values.has('token')).toBe(false);
    expect(toast.current?.message).toBe(SESSION_EXPIRED_MESSAGE);
    expect(navigator.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('leaves the toast on screen across the stack replacement', async () => {
    await expireSession();
    vi.advanceTimersByTime(3900);
    expect(services.toast.current?.message).toBe(SESSION_EXPIRED_MESSAGE);
  });
});
