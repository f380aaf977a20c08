/*
 * Drives whenSettled on a fake clock, with a bare event target as the window and a 10 ms timer as
 * the idle callback. The clock and the module's last input time carry over between tests.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { whenSettled } from './when_idle';

describe('whenSettled', () => {
  // One target serves all tests because the module adds its input listeners only once.
  const page = new EventTarget();
  let idleLeft = 49;

  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.stubGlobal('window', page);
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) =>
      setTimeout(() => callback({ didTimeout: false, timeRemaining: () => idleLeft }), 10),
    );
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const scroll = () => page.dispatchEvent(new Event('scroll'));

  it('waits until the driver has left the page alone a second, and runs in a long idle moment', () => {
    idleLeft = 49;
    const task = vi.fn();
    whenSettled(task);
    scroll();
    vi.advanceTimersByTime(500);
    scroll();
    // The second scroll came at 500 ms, so at 1400 only 900 ms are quiet; the check at 1510
    // passes.
    vi.advanceTimersByTime(900);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(task).toHaveBeenCalledOnce();
  });

  it('waits out short idle moments (a frame is being drawn), then runs after ten seconds regardless', () => {
    idleLeft = 8;
    const task = vi.fn();
    whenSettled(task);
    // With 8 ms idle against the 40 needed, it asks again every 60 ms until 10,030 ms.
    vi.advanceTimersByTime(9_000);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_500);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs nothing once cancelled', () => {
    idleLeft = 49;
    const task = vi.fn();
    const cancel = whenSettled(task);
    cancel();
    vi.advanceTimersByTime(20_000);
    expect(task).not.toHaveBeenCalled();
  });
});
