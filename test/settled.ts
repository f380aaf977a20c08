import { when } from 'mobx';
import { vi } from 'vitest';
import type { SessionKey, SessionStore } from '../src/platform/session_store';

/** Kept before any test fakes the clock, so a wait still ends while timers are faked. */
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** How long a wait may take before the test fails: a reply scripted in the test comes in microtasks. */
const WAIT_MS = 1000;

/** Resolves with `promise`, or fails naming `what` when it has not settled within `timeoutMs`. */
export function settled<T>(promise: Promise<T>, what: string, timeoutMs = WAIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = realSetTimeout(() => reject(new Error(`still waiting for ${what} after ${timeoutMs} ms`)), timeoutMs);
    promise.then(resolve, reject).finally(() => realClearTimeout(timer));
  });
}

/**
 * Resolves as soon as `condition`, read from MobX observables, holds: the change itself wakes the
 * wait, so nothing polls. Fails naming `what` when it does not hold within `timeoutMs`.
 */
export async function until(condition: () => boolean, what: string, timeoutMs = WAIT_MS): Promise<void> {
  const holds = when(condition);
  try {
    await settled(holds, what, timeoutMs);
  } finally {
    holds.cancel();
  }
}

/** A promise the test settles by hand: a reply held until the test lets it go. */
export function later<T>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/** Resolves once the store has stored the next value written under `key`, however late the write starts. */
export function nextWrite(store: SessionStore, key: SessionKey): Promise<void> {
  const write = store.write.bind(store);
  return new Promise((resolve) => {
    const spy = vi.spyOn(store, 'write').mockImplementation(async (written, text) => {
      await write(written, text);
      if (written !== key) return;
      spy.mockRestore();
      resolve();
    });
  });
}
