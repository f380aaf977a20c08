/*
 * Checks which stored hash forms passwordMatches accepts or rejects, and that its scrypt run does
 * not block the event loop.
 */
import { describe, expect, it } from 'vitest';
import { hashSecret, passwordMatches } from './passwords';

/** "123456" as the service stored passwords before their checks ran on the thread pool. */
const EARLIER_HASH = '6d8acca8fcc6d9a0152051cb7e7d13a5:9e2a88f37af077feb50f4d01fdeae0dffd2b9f15c915ba820813024dd40bf52b';

describe('password checks', () => {
  // A third part after the hash names its cost, as in ":16". Both 32768, above the 16384 limit,
  // and 1000 are turned down before scrypt runs, as is a value with no colon, which has no hash
  // part.
  it.each([
    ['the right password against a stored hash', '123456', EARLIER_HASH, true],
    ['a wrong password', '123457', EARLIER_HASH, false],
    ['a new hash', 'fresh-pass', hashSecret('fresh-pass'), true],
    ['no hash at all', '123456', null, false],
    ['a malformed hash', '123456', 'not-a-hash', false],
    ['a hash that names a lower cost', 'cheap-pass', hashSecret('cheap-pass', 16), true],
    ['a wrong password against such a hash', 'cheap-pasz', hashSecret('cheap-pass', 16), false],
    ["a hash naming a cost above the service's", '123456', `${EARLIER_HASH}:32768`, false],
    ['a hash naming a cost that is not a power of two', '123456', `${EARLIER_HASH}:1000`, false],
  ])('%s', async (_, password, stored, matches) => {
    expect(await passwordMatches(password, stored)).toBe(matches);
  });

  it('leaves the event loop free while it runs', async () => {
    let turns = 0;
    let done = false;
    const check = passwordMatches('123456', EARLIER_HASH).finally(() => (done = true));
    // Counts event loop turns until the check settles. A check that blocked would set done before
    // the first setImmediate callback, leaving turns at 0.
    const spin = () => {
      if (done) return;
      turns += 1;
      setImmediate(spin);
    };
    setImmediate(spin);
    expect(await check).toBe(true);
    expect(turns).toBeGreaterThan(0);
  });
});
