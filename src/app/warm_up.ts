import { whenIdle } from '../core/when_idle';

/** What can be warmed: a piece of code that loads on demand. */
export interface Warmable {
  load(): Promise<unknown>;
}

interface Connection {
  saveData?: boolean;
  effectiveType?: string;
}

export interface WarmEnvironment {
  /** Runs the task when the main thread is idle. */
  whenIdle: (task: () => void) => void;
  connection?: Connection;
}

/** A driver who asked to save data, or on a 2G connection, fetches only what they open. */
export function mayWarm(connection: Connection | undefined): boolean {
  if (!connection) return true;
  return !connection.saveData && !/2g/.test(connection.effectiveType ?? '');
}

/**
 * Loads the pieces one after another, each when the main thread is idle, so that a screen opened
 * later needs no network and draws as fast as a second time. The first failure stops it: the
 * network is gone, and each piece will load when it is opened.
 */
export function warmInBackground(pieces: readonly Warmable[], environment: WarmEnvironment = pageEnvironment()): void {
  if (!mayWarm(environment.connection)) return;
  const next = (index: number) => {
    const piece = pieces[index];
    if (!piece) return;
    environment.whenIdle(() => {
      piece.load().then(
        () => next(index + 1),
        () => undefined,
      );
    });
  };
  next(0);
}

function pageEnvironment(): WarmEnvironment {
  return { whenIdle: (task) => void whenIdle(task), connection: (navigator as Navigator & { connection?: Connection }).connection };
}
