/*
 * Drives the background warm-up by hand, through a fake idle queue and pieces that log their names
 * when loaded, so the order of loads and the point where they stop can be read from one array. A
 * table then pins down which connections allow warming.
 */
import { describe, expect, it } from 'vitest';
import { mayWarm, warmInBackground } from './warm_up';

/** Idle callbacks run only when the test says the main thread is idle. */
function idleQueue() {
  const tasks: (() => void)[] = [];
  return {
    whenIdle: (task: () => void) => void tasks.push(task),
    async runAll() {
      // The timeout after each task lets the promise callbacks of a settled load run first, so a
      // follow-up task they queue is in the array before its length is read again.
      while (tasks.length) {
        tasks.shift()!();
        await new Promise((resolve) => setTimeout(resolve));
      }
    },
    get waiting() {
      return tasks.length;
    },
  };
}

const piece = (loads: string[], name: string, fails = false) => ({
  load: () => {
    // Logged before the promise settles, so a failing piece is listed too: the failure test
    // expects b, but not c.
    loads.push(name);
    return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
  },
});

describe('warmInBackground', () => {
  it('loads nothing before the main thread is idle, then each piece in its own idle time', async () => {
    const loads: string[] = [];
    const idle = idleQueue();
    warmInBackground([piece(loads, 'a'), piece(loads, 'b'), piece(loads, 'c')], { whenIdle: idle.whenIdle });
    expect(loads).toEqual([]);
    // Three pieces but one waiting task: the later ones are not queued up front.
    expect(idle.waiting).toBe(1);
    await idle.runAll();
    expect(loads).toEqual(['a', 'b', 'c']);
  });

  it('stops at the first failure', async () => {
    const loads: string[] = [];
    const idle = idleQueue();
    warmInBackground([piece(loads, 'a'), piece(loads, 'b', true), piece(loads, 'c')], { whenIdle: idle.whenIdle });
    await idle.runAll();
    expect(loads).toEqual(['a', 'b']);
  });

  it('does nothing on a connection that saves data', async () => {
    const loads: string[] = [];
    const idle = idleQueue();
    warmInBackground([piece(loads, 'a')], { whenIdle: idle.whenIdle, connection: { saveData: true } });
    await idle.runAll();
    expect(loads).toEqual([]);
  });
});

describe('mayWarm', () => {
  it.each([
    ['no connection information', undefined, true],
    ['4g', { effectiveType: '4g', saveData: false }, true],
    ['3g', { effectiveType: '3g' }, true],
    ['2g', { effectiveType: '2g' }, false],
    ['slow-2g', { effectiveType: 'slow-2g' }, false],
    ['save-data on 4g', { effectiveType: '4g', saveData: true }, false],
  ])('%s', (_, connection, expected) => expect(mayWarm(connection)).toBe(expected));
});
