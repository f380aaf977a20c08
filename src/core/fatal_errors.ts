import { log } from './log';
import type { Telemetry } from '../platform/telemetry';

let recorder: (error: unknown) => void = (error) => log.error(error, 'fatal');

/** Records an error as a fatal crash; the app carries on. */
export function recordFatal(error: unknown): void {
  try {
    recorder(error);
  } catch (failure) {
    log.error(failure, 'crash report failed');
  }
}

/** Framework errors (a screen that failed to draw) go to the crash reporter from now on. */
export function installFrameworkErrorHook(telemetry: Telemetry): void {
  recorder = (error) => {
    telemetry.recordFatal(error).catch((failure: unknown) => log.error(failure, 'crash report failed'));
  };
}

/** Uncaught errors and rejections are recorded and marked handled, so the app keeps running. */
export function installUncaughtErrorHook(target: Window = window): void {
  target.addEventListener('error', (event) => {
    recordFatal(event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    recordFatal(event.reason);
    event.preventDefault();
  });
}
