/** The longest wait for an idle moment: a phone never idle still gets the task. */
const LONGEST_WAIT_MS = 2000;

/** Runs `task` once the main thread is idle; returns what cancels it. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: LONGEST_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}
