/*
 * Checks the toast holder on a fake clock: a toast stays for its exact lifetime, absent text
 * becomes an empty message, and a newer toast takes over with a full lifetime of its own. The fake
 * timers go in before a toast is raised, because raising one schedules its removal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast, TOAST_LIFETIME_MS } from './app_toast';

describe('AppToast', () => {
  let toast: AppToast;
  beforeEach(() => {
    vi.useFakeTimers();
    toast = new AppToast();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['showFailureToast', 'failure'],
    ['showSuccessToast', 'success'],
    ['showdefultToast', 'default'],
  ] as const)('%s shows a %s toast for 4 s in all (in, 3 s shown, out)', (operation, kind) => {
    toast[operation]('پیام');
    expect(toast.current).toMatchObject({ kind, message: 'پیام' });
    vi.advanceTimersByTime(TOAST_LIFETIME_MS - 1);
    expect(toast.current).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(toast.current).toBeNull();
  });

  it('shows an absent message as an empty toast', () => {
    toast.showFailureToast();
    expect(toast.current?.message).toBe('');
    toast.showSuccessToast(null);
    expect(toast.current?.message).toBe('');
  });

  it('replaces a toast still on screen, and the newer one gets its full time', () => {
    toast.showFailureToast('اول');
    const first = toast.current!.id;
    vi.advanceTimersByTime(3000);
    toast.showSuccessToast('دوم');
    expect(toast.current).toMatchObject({ message: 'دوم', kind: 'success' });
    expect(toast.current!.id).not.toBe(first);
    // The first toast's removal was due at 4000 ms, the second's at 3000 + 4000 = 7000 ms. This
    // step reaches 6999 ms, so a first timer left running would already have emptied the screen.
    vi.advanceTimersByTime(TOAST_LIFETIME_MS - 1);
    expect(toast.current?.message).toBe('دوم');
    vi.advanceTimersByTime(1);
    expect(toast.current).toBeNull();
  });
});
