/*
 * Checks the retry loop alone, then the shared load built on it. The import fails a set number of
 * times and the wait records its length instead of sleeping, so the tests run without delay. The
 * call count tells a shared load from a new one, and the recorded waits show how far apart the
 * tries were.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LazyPiece, LoadFailure, withRetries } from './lazy_piece';

/** An import that fails its first `failures` calls and then answers; it counts its calls. */
function flakyImport(failures: number) {
  const importer = async () => {
    importer.calls++;
    // The call number in the message lets a test tell which try's error was passed on.
    if (importer.calls <= failures) throw new TypeError(`Failed to fetch dynamically imported module: /assets/x-${importer.calls}.js`);
    return { default: 'screen' };
  };
  importer.calls = 0;
  return importer;
}

const waits: number[] = [];
const noWait = { wait: async (ms: number) => void waits.push(ms) };

afterEach(() => {
  // Emptied in place, because noWait keeps pushing into this same array.
  waits.length = 0;
});

describe('withRetries', () => {
  // Each wait is the backoff times the number of the try that failed: 250 × 1, then 250 × 2.
  it.each([
    ['answers at once', 0, 3, 1, []],
    ['answers on the second try', 1, 3, 2, [250]],
    ['answers on the last try, each wait longer', 2, 3, 3, [250, 500]],
  ])('%s', async (_, failures, attempts, calls, expectedWaits) => {
    const importer = flakyImport(failures);
    await expect(withRetries(importer, { attempts, ...noWait })).resolves.toEqual({ default: 'screen' });
    expect(importer.calls).toBe(calls);
    expect(waits).toEqual(expectedWaits);
  });

  it('stops after its attempts and rejects with the last error', async () => {
    const importer = flakyImport(10);
    await expect(withRetries(importer, { attempts: 3, backoffMs: 100, ...noWait })).rejects.toThrow('/assets/x-3.js');
    expect(importer.calls).toBe(3);
    // Three tries make two waits; the last failure is thrown without waiting.
    expect(waits).toEqual([100, 200]);
  });
});

describe('LazyPiece', () => {
  it('shares one load among callers and keeps the module', async () => {
    const importer = flakyImport(0);
    const piece = new LazyPiece(importer, noWait);
    expect(piece.value).toBeUndefined();
    // load() stores its promise before it returns, so pending() finds it and starts no second
    // import.
    const [a, b] = await Promise.all([piece.load(), piece.pending()]);
    expect(a).toBe(b);
    await piece.load();
    expect(importer.calls).toBe(1);
    expect(piece.value).toEqual({ default: 'screen' });
  });

  it('does not remember a failure: the next load imports again', async () => {
    const importer = flakyImport(3);
    const piece = new LazyPiece(importer, { attempts: 3, ...noWait });
    const failure: unknown = await piece.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(LoadFailure);
    expect(importer.calls).toBe(3);
    expect(piece.value).toBeUndefined();
    await expect(piece.load()).resolves.toEqual({ default: 'screen' });
    // The first load used up all three failures, so the second succeeds on its first try, the
    // fourth call.
    expect(importer.calls).toBe(4);
  });

  it('keeps a failed load for a draw until asked again, and its failure retries', async () => {
    const piece = new LazyPiece(flakyImport(1), { attempts: 1, ...noWait });
    const first = piece.pending();
    const failure = (await first.catch((error: unknown) => error)) as LoadFailure;
    // A failed promise stays in place, so drawing again does not start a fetch each time. Only
    // load(), which the failure's retry calls, replaces it.
    expect(piece.pending()).toBe(first);
    await expect(failure.retry()).resolves.toEqual({ default: 'screen' });
    expect(piece.value).toEqual({ default: 'screen' });
  });
});
