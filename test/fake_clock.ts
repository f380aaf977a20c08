import { vi } from 'vitest';

/** Fakes the timers a time limit and a scripted delay use, and leaves the sockets' own I/O real. */
export const useFakeTimeouts = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/**
 * Waits for `pending` on a fake clock (faked with `useFakeTimeouts`) that moves 1 ms per turn of the
 * event loop: limits and scripted delays cost no real time, while a local server's socket I/O, a few
 * turns at most, still lands well inside the 100 ms or more that part a delay from its limit.
 * Make one request on the real clock first: the fetch layer's first request makes the one timer all
 * its connections' timeouts ride on, and one made on the fake clock would stop when the fake one goes.
 */
export async function onFakeClock<T>(pending: Promise<T>): Promise<{ outcome: T; elapsedMs: number }> {
  let settled = false;
  const done = () => (settled = true);
  pending.then(done, done);
  let elapsedMs = 0;
  while (!settled) {
    await new Promise((turn) => setImmediate(turn));
    vi.advanceTimersByTime(1);
    elapsedMs += 1;
  }
  return { outcome: await pending, elapsedMs };
}
