/*
 * Drives MainController's back handling through its states: on another tab, back selects the first
 * one; on the first tab it opens a 3-second window in which a second press leaves. Fake timers
 * place a press exactly at the window's edge. The leave mock takes the place of closing the app,
 * so a test can tell going back a page from exiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import type { FirebaseApi } from '../../notification/firebase_api';
import { EXIT_HINT, EXIT_WINDOW_MS, MainController } from './main_controller';

describe('MainController back handling', () => {
  let services: ReturnType<typeof freshAppServices>;
  let leave: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let controller: MainController;

  beforeEach(() => {
    vi.useFakeTimers();
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    leave = vi.fn<() => Promise<void>>().mockResolvedValue(undefined);
    // The two undefined arguments select the defaults, so the toast and the navigator are looked
    // up in the registry; freshAppServices has to run before this.
    controller = new MainController({ initNotification: vi.fn() } as unknown as FirebaseApi, undefined, undefined, leave);
  });
  afterEach(() => vi.useRealTimers());

  it('returns from another tab to the first without a toast', () => {
    controller.selectTab(2);
    controller.handleBack();
    expect(controller.selectedIndex).toBe(0);
    expect(services.toast.current).toBeNull();
    expect(leave).not.toHaveBeenCalled();
  });

  it('on the first tab: a toast, then a second press within 3 s leaves', () => {
    controller.handleBack();
    expect(services.toast.current).toMatchObject({ kind: 'default', message: EXIT_HINT });
    expect(leave).not.toHaveBeenCalled();
    // 2999 ms, the last millisecond in which canExit still holds.
    vi.advanceTimersByTime(EXIT_WINDOW_MS - 1);
    controller.handleBack();
    expect(leave).toHaveBeenCalledOnce();
  });

  it('after 3 s the first press only shows the toast again', () => {
    controller.handleBack();
    vi.advanceTimersByTime(EXIT_WINDOW_MS);
    expect(controller.canExit).toBe(false);
    controller.handleBack();
    expect(leave).not.toHaveBeenCalled();
    expect(controller.canExit).toBe(true);
  });

  it('pushed over the sign-in screens, the double press goes back to them instead of leaving', () => {
    services.navigator.replaceAll('/login');
    void services.navigator.push('/password', { arguments: '09121111111' });
    void services.navigator.push('/main');
    // The first press opens the window; the second goes back from /main to /password, and because
    // navigator.back() succeeds, leave is skipped.
    controller.handleBack();
    controller.handleBack();
    expect(services.navigator.top?.name).toBe('/password');
    expect(leave).not.toHaveBeenCalled();
  });
});
