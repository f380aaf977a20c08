/** The longest wait for an idle moment: a phone never idle still gets the task. */
const LONGEST_WAIT_MS = 2000;
/** An idle moment this long means nothing is being drawn: no scroll, no animation. */
const QUIET_MS = 40;
/** The longest wait for a quiet moment. */
const LONGEST_QUIET_WAIT_MS = 10_000;

/** Runs `task` once the main thread is idle; returns what cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}

/** What the driver does to the page: a task waiting for a settled page waits this long after the last of it. */
const INPUTS = ['scroll', 'wheel', 'pointerdown', 'touchstart', 'keydown'] as const;
const SETTLED_AFTER_MS = 1000;
let lastInput = -Infinity;
let watching = false;

function watchInput(): void {
  if (watching) return;
  watching = true;
  for (const type of INPUTS) window.addEventListener(type, () => (lastInput = performance.now()), { capture: true, passive: true });
}

/**
 * Runs `task` once the driver has left the page alone for a second and the main thread has a long
 * idle moment (nothing being drawn), so work the driver has not asked for never lands in a scroll,
 * a fling or a screen's entrance; after ten seconds it runs at the next idle moment regardless.
 * Returns what cancels it.
 */
export function whenSettled(task: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return whenIdle(task);
  watchInput();
  const since = performance.now();
  let id = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ask = () => {
    id = requestIdleCallback((deadline?: IdleDeadline) => {
      const now = performance.now();
      if (now - since >= LONGEST_QUIET_WAIT_MS || (now - lastInput >= SETTLED_AFTER_MS && (!deadline || deadline.timeRemaining() >= QUIET_MS))) task();
      else timer = setTimeout(ask, Math.max(50, SETTLED_AFTER_MS - (now - lastInput)));
    });
  };
  ask();
  return () => {
    cancelIdleCallback(id);
    clearTimeout(timer);
  };
}
