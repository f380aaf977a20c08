/*
 * Sends errors through the fatal error hooks and checks what reaches the crash reporter. Events
 * dispatched on a plain EventTarget pass through the uncaught-error listeners to recordFatal, and
 * from there to a fake reporter that keeps them in an array. The recorder is module state that
 * outlives a test, so each test installs its own framework hook before anything is recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Telemetry } from '../platform/telemetry';
import { installFrameworkErrorHook, installUncaughtErrorHook, recordFatal } from './fatal_errors';

function fakeTelemetry(): Telemetry & { fatal: unknown[] } {
  const fatal: unknown[] = [];
  return {
    fatal,
    initialise: async () => {},
    enableAnalytics: async () => {},
    enableCrashReports: async () => {},
    recordFatal: async (error) => void fatal.push(error),
  };
}

describe('fatal error hooks', () => {
  it('records uncaught errors and rejections as fatal and marks them handled', () => {
    const telemetry = fakeTelemetry();
    installFrameworkErrorHook(telemetry);
    const target = new EventTarget();
    installUncaughtErrorHook(target as unknown as Window);

    // Without `cancelable: true`, preventDefault would have no effect and defaultPrevented would
    // stay false.
    const error = Object.assign(new Event('error', { cancelable: true }), { error: new Error('late') });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: 'lost' });
    target.dispatchEvent(error);
    target.dispatchEvent(rejection);

    // No await is needed: dispatchEvent runs its listeners before it returns, and the fake pushes
    // before its promise is handed back.
    expect(telemetry.fatal).toEqual([error.error, 'lost']);
    expect(error.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('keeps going when the crash reporter itself fails', async () => {
    installFrameworkErrorHook({ ...fakeTelemetry(), recordFatal: vi.fn().mockRejectedValue(new Error('offline')) });
    expect(() => recordFatal(new Error('draw'))).not.toThrow();
    // The reporter fails by rejecting, after recordFatal has returned, so the test yields once
    // before it ends.
    await Promise.resolve();
  });
});
