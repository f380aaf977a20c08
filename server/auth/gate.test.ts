/*
 * Holds tasks open with promises the test settles by hand, so it can see which ones the gate has
 * started, queued or refused.
 */
import { describe, expect, it } from 'vitest';
import { Gate, GateFull } from './gate';

/** A task that finishes when told to. */
function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before they are
  // returned.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { done, finish, fail };
}

describe('gate', () => {
  it('runs at most its limit at once, queues a few more and refuses the rest at once', async () => {
    const gate = new Gate(2, 1);
    const tasks = [deferred(), deferred(), deferred()];
    const started: number[] = [];
    const runs = tasks.map((task, i) => gate.run(() => (started.push(i), task.done)));
    // Two tasks are running and one is queued, so this fourth is turned away.
    await expect(gate.run(async () => 'late')).rejects.toBeInstanceOf(GateFull);
    await Promise.resolve();
    expect(started).toEqual([0, 1]);

    // A failed task must free its place as well, which lets the queued third one start.
    tasks[0]!.fail(new Error('boom'));
    await expect(runs[0]).rejects.toThrow('boom');
    expect(started).toEqual([0, 1, 2]);
    tasks[1]!.finish();
    tasks[2]!.finish();
    await Promise.all(runs.slice(1));
    expect(await gate.run(async () => 'again')).toBe('again');
  });
});
