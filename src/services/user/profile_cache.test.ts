/*
 * Exercises ProfileCache first on its own over an in-memory store, then through a sign-in call
 * made by a real Api with a canned fetch. Two drivers with different ids and balances make any
 * mix-up visible. Most checks compare the held profile with the stored text, because the two must
 * name the same driver after a sign-in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { profileJson } from '../../../test/profile_fixture';
import { MemorySessionStore } from '../../../test/memory_session_store';
import { nextWrite, settled } from '../../../test/settled';
import { Api, SEND, type Operation } from '../../core/api';
import { log } from '../../core/log';
import { registry } from '../../core/registry';
import { SessionStore, type SessionKey } from '../../platform/session_store';
import { SIGNS_IN } from './signs_in';
import { ProfileCache } from './profile_cache';
import { ProfileDataModel } from '../../models/user/profile_data_model';
import { UserApiModel } from '../../models/user/user_api_model';

/** A driver's profile: user id, mobile number and balance. */
const driver = (id: number, mobile: string, balance: string) => {
  const json = profileJson();
  // `Object.assign` is shallow, so the fixture's whole wallet is replaced by one that has only a
  // balance.
  Object.assign(json.user, { id, mobile, first_name: `راننده ${id}`, wallet: { balance } });
  return ProfileDataModel.fromJson(json);
};
/**
 * Balances are text in the profile and become numbers in `cache.balance`, so "150000" is expected
 * as 150000.
 */
const A = driver(1, '09121111111', '150000');
const B = driver(2, '09122222222', '20000');

describe('ProfileCache', () => {
  let store: MemorySessionStore;
  let cache: ProfileCache;
  // Looks into the store's map directly, so it does not add to the `read` calls a test counts.
  // With nothing stored it parses "null" and yields undefined.
  const stored = () => JSON.parse(store.values.get('profile') ?? 'null')?.user.id as number | undefined;

  beforeEach(() => {
    store = new MemorySessionStore();
    cache = new ProfileCache(store);
    log.setSink(() => {});
  });

  it('after a restart takes the cached profile, the one the last sign-in or fetch wrote, reading it once', async () => {
    store.values.set('profile', JSON.stringify(A.toJson()));
    const read = vi.spyOn(store, 'read');
    // Both loads start before the first read has finished. The second must get the promise kept by
    // the first, which is why one `read` is expected and `second` equals `first`.
    const [first, second] = await Promise.all([cache.load(), cache.load()]);
    expect([first?.user.id, second, cache.balance, read.mock.calls.length]).toEqual([1, first, 150000, 1]);
  });

  it('a sign-in holds and caches its driver at once, so another driver\'s cached copy is never read', async () => {
    store.values.set('profile', JSON.stringify(A.toJson()));
    // The sign-in replaces the promise that `load()` returns, so the load below answers with B
    // without going to the store, and A's stored copy has been overwritten.
    await cache.signIn(B);
    expect([(await cache.load())?.user.id, cache.userId, cache.balance, stored()]).toEqual([2, 2, 20000, 2]);
  });

  it('drops a reply asked for before the latest sign-in: driver A\'s late profile never reaches driver B', async () => {
    await cache.signIn(A);
    // The session number is taken when the request would be made: 1 after A's sign-in. B's sign-in
    // raises it to 2, so a reply carrying 1 is refused.
    const askedByA = cache.session;
    await cache.signIn(B);
    expect(cache.accept(driver(1, '09121111111', '90000'), askedByA)).toBe(false);
    expect([cache.userId, cache.balance, stored()]).toEqual([2, 20000, 2]);
    // Set up before `accept`, which starts the write and returns without waiting for it; `settled`
    // below then waits for that write before the stored text is read.
    const written = nextWrite(store, 'profile');
    expect(cache.accept(driver(2, '09122222222', '65000'), cache.session)).toBe(true);
    await settled(written, 'the profile to be written');
    expect(JSON.parse(store.values.get('profile')!).user.wallet.balance).toBe('65000');
    expect(cache.balance).toBe(65000);
  });

  // The first row skips the sign-in, so no profile is held at all. The second holds one, but
  // "1500.5" is not a whole number and gives undefined rather than a rounded balance.
  it.each([
    ['no profile', undefined],
    ['a balance that is not whole toman', '1500.5'],
  ])('has no balance with %s', async (_, balance) => {
    if (balance !== undefined) await cache.signIn(driver(1, '09121111111', balance));
    expect(cache.balance).toBeUndefined();
  });
});

describe('signing in', () => {
  // Spreading SIGNS_IN adds the `afterSuccess` step that real sign-in operations carry, so the
  // tests cover the hook together with the Api that runs it.
  const op: Operation<UserApiModel> = { path: '/x', auth: 'none', family: SEND, read: UserApiModel.fromJson, failure: UserApiModel.failure, ...SIGNS_IN };
  const reply = { status: 'success', message: 'ورود موفق', payload: { token: 'tok-b', profile: B.toJson() } };
  // A new Response is made per call because a response body can be read only once.
  const api = new Api({ baseUrl: 'http://stand-in.test', fetch: async () => new Response(JSON.stringify(reply)) });

  /** A store that cannot keep the profile. */
  class FullStore extends MemorySessionStore {
    protected override async set(key: SessionKey, text: string) {
      // Fails for the profile alone; other keys are still stored, so the failure seen can be
      // traced to caching the profile.
      if (key === 'profile') throw new Error('storage full');
      await super.set(key, text);
    }
  }

  const withStore = (store: MemorySessionStore) => {
    // The hook finds its cache through the registry, not through a parameter. Clearing it and
    // registering this instance makes the sign-in use the cache and store the test can see.
    registry.reset();
    registry.put(SessionStore, () => store);
    return registry.put(ProfileCache, () => new ProfileCache(store));
  };

  it('caches the signed-in driver\'s profile before the reply is handed back', async () => {
    const store = new MemorySessionStore();
    store.values.set('profile', JSON.stringify(A.toJson()));
    const cache = withStore(store);
    const outcome = await api.call(op);
    expect((outcome as UserApiModel).status).toBe('success');
    // Read straight after the call with no extra waiting: if the write were not awaited before the
    // reply is returned, driver 1 could still be stored here.
    expect([JSON.parse(store.values.get('profile')!).user.id, cache.userId]).toEqual([2, 2]);
  });

  it('fails when the profile cannot be cached, so no token is ever kept beside another driver\'s profile', async () => {
    withStore(new FullStore());
    const outcome = (await api.call(op)) as UserApiModel;
    // The server answered "success", yet the outcome is the generic send failure, because the
    // rejected write inside `afterSuccess` decides the result.
    expect([outcome.status, outcome.message]).toEqual(['failure', 'خطا در ارسال اطلاعات']);
  });
});
