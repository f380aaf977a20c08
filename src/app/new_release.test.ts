/*
 * Checks how the entry script is read from an index page and when a changed entry leads to a
 * reload. A fake check carries its own storage and reload counter, so calling reloadForNewRelease
 * twice on one object plays a page that reloaded and failed again.
 */
import { describe, expect, it } from 'vitest';
import { entryScriptOf, reloadForNewRelease, type ReleaseCheck } from './new_release';

const index = (entry: string) =>
  `<!doctype html><html><head><link rel="icon" href="x.png" /><script type="module" crossorigin src="./assets/${entry}"></script></head></html>`;

/**
 * The map lives as long as the returned object, so the release noted by a first call is still
 * found by the second. Passing an Error makes fetchIndex reject, as a failed fetch does.
 */
function check(served: string | Error, running: string | null = 'index-OLD.js') {
  const stored = new Map<string, string>();
  const result = {
    reloads: 0,
    running,
    fetchIndex: () => (served instanceof Error ? Promise.reject(served) : Promise.resolve(served)),
    storage: { getItem: (key: string) => stored.get(key) ?? null, setItem: (key: string, value: string) => void stored.set(key, value) },
    // Counts on result itself, so page.reloads read after the await shows the calls made.
    reload: () => void result.reloads++,
  } satisfies ReleaseCheck & { reloads: number };
  return result;
}

describe('entryScriptOf', () => {
  it.each([
    ['a built index', index('index-AB12.js'), 'index-AB12.js'],
    ['a query on the address', '<script src="/a/main.js?v=2" type="module"></script>', 'main.js'],
    ['no module script', '<script src="legacy.js"></script>', null],
  ])('%s', (_, html, expected) => expect(entryScriptOf(html)).toBe(expected));
});

describe('reloadForNewRelease', () => {
  it.each([
    ['the same release is served', index('index-OLD.js'), 0],
    ['another release is served', index('index-NEW.js'), 1],
    ['the index cannot be fetched (offline)', new Error('Failed to fetch'), 0],
    ['the served page names no entry', '<html></html>', 0],
  ])('%s', async (_, served, reloads) => {
    const page = check(served);
    await expect(reloadForNewRelease(page)).resolves.toBe(reloads === 1);
    expect(page.reloads).toBe(reloads);
  });

  it('reloads once per release: a second failure after the reload does not loop', async () => {
    const page = check(index('index-NEW.js'));
    await reloadForNewRelease(page);
    await reloadForNewRelease(page);
    expect(page.reloads).toBe(1);
  });

  it('a later release reloads again', async () => {
    const page = check(index('index-NEW.js'));
    await reloadForNewRelease(page);
    // Storage still holds index-NEW.js, which differs from index-NEWER.js, so the once-per-release
    // guard lets this reload through.
    page.fetchIndex = () => Promise.resolve(index('index-NEWER.js'));
    await reloadForNewRelease(page);
    expect(page.reloads).toBe(2);
  });
});
