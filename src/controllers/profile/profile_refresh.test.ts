/*
 * Covers two parts that keep the wallet balance current. ProfileRefresh reads the profile quietly
 * into the shared cache and remembers a started top-up until the balance changes; refreshOnReturn
 * decides, from the screen in view, whether coming back to the app calls for such a read. Time is
 * a plain variable handed in as a clock, so the limits are reached by adding to it and not by
 * waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { profileJson } from '../../../test/profile_fixture';
import { type Outcome } from '../../core/api_outcome';
import { log } from '../../core/log';
import { ProfileApiModel } from '../../models/profile/profile_api_model';
import { ProfileDataModel } from '../../models/user/profile_data_model';
import type { ProfileService } from '../../services/profile/profile_service';
import type { BuyPackageDialogProps } from '../packages/package_list_ctrl';
import { ProfileRefresh, TOP_UP_WATCH_MS } from './profile_refresh';
import { RETURN_GAP_MS, refreshOnReturn } from './refresh_on_return';

type Reply = Outcome<ProfileApiModel>;

const withBalance = (balance: string) => {
  const json = profileJson();
  json.user.wallet.balance = balance;
  return json;
};
const reply = (balance: string): Reply => ProfileApiModel.fromJson({ status: 'success', message: '', payload: { profile: withBalance(balance) } });

describe('ProfileRefresh', () => {
  let services: ReturnType<typeof freshAppServices>;
  let replies: (() => Promise<Reply>)[];
  let fetches: number;
  let clock: number;
  let refresh: ProfileRefresh;
  // The resolver is set when the service is asked, so the returned function may be called only
  // after that.
  const held = () => {
    let release!: (r: Reply) => void;
    replies.push(() => new Promise((resolve) => (release = resolve)));
    return (r: Reply) => release(r);
  };

  beforeEach(async () => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    log.setSink(() => {});
    replies = [];
    fetches = 0;
    clock = 1_000_000;
    // Without a queued reply the balance read is 150000, which differs from the 15000 signed in
    // with below and so counts as a change.
    const service = { getProfileAPI: () => (fetches++, replies.shift()?.() ?? Promise.resolve(reply('150000'))) } as unknown as ProfileService;
    refresh = new ProfileRefresh(services.profileCache, service, services.store, () => clock);
    await services.profileCache.signIn(ProfileDataModel.fromJson(withBalance('15000')));
    // refresh asks nothing without a stored token, so the tests that expect a fetch depend on this
    // write.
    await services.store.write('token', 'token-1');
  });

  it('asks once while a read runs, and the profile the app holds follows the reply', async () => {
    const release = held();
    const first = refresh.refresh();
    const second = refresh.refresh();
    // Lets the pending promise steps run, so that the service has been asked and the held reply
    // can be released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release(reply('65000'));
    // Both callers get true from the single fetch, so the second call shares the running read and
    // is not turned away.
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect([fetches, services.profileCache.balance]).toEqual([1, 65000]);
    expect(JSON.parse(services.store.values.get('profile')!).user.wallet.balance).toBe('65000');
  });

  it.each<[string, Reply]>([
    ['a failure', ProfileApiModel.failure('خطا در دریافت اطلاعات')],
    ['a reply of unknown status', null],
  ])('%s changes nothing and shows nothing', async (_, failure) => {
    replies.push(() => Promise.resolve(failure));
    expect(await refresh.refresh()).toBe(false);
    // The balance signed in with is still held, and even a failure that carries a message raises
    // no toast.
    expect([services.profileCache.balance, services.toast.current]).toEqual([15000, null]);
  });

  it('signed out, asks nothing', async () => {
    await services.store.remove('token');
    expect([await refresh.refresh(), fetches]).toEqual([false, 0]);
  });

  it('a refused token ends the session', async () => {
    replies.push(() => Promise.resolve(refusal('token-1')));
    await refresh.refresh();
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('a top-up stays pending until a changed balance is read, for an hour at most, and only in its session', async () => {
    refresh.topUpStarted();
    // Same balance as before, 15000, so the top-up stays pending; the next refresh gets the
    // default 150000 and ends it.
    replies.push(() => Promise.resolve(reply('15000')));
    await refresh.refresh();
    expect(refresh.topUpPending).toBe(true);
    await refresh.refresh();
    expect(refresh.topUpPending).toBe(false);

    refresh.topUpStarted();
    // The clock lands exactly on the limit and the watch is already over, so the limit itself is
    // excluded.
    clock += TOP_UP_WATCH_MS;
    expect(refresh.topUpPending).toBe(false);

    refresh.topUpStarted();
    // The clock has not moved since the top-up started; the new sign-in alone ends the watch.
    await services.profileCache.signIn(ProfileDataModel.fromJson(profileJson()));
    expect(refresh.topUpPending).toBe(false);
  });
});

describe('refreshOnReturn', () => {
  let services: ReturnType<typeof freshAppServices>;
  let reads: number;
  let pending: boolean;
  let profileTab: boolean;
  let clock: number;

  beforeEach(() => {
    services = freshAppServices();
    reads = 0;
    pending = false;
    profileTab = false;
    clock = 0;
    // topUpPending is a getter, so a test can change the variable after refreshOnReturn has been
    // set up.
    const refresh = { refresh: async () => (reads++, true), get topUpPending() { return pending; } } as unknown as ProfileRefresh;
    refreshOnReturn({ foreground: services.foreground, navigator: services.navigator, refresh, profileTabShown: () => profileTab, now: () => clock });
  });

  /** The main page and the screens opened above it, each with a sample argument where it takes one. */
  const show = (...above: ('/wallet' | '/packages' | '/load_details')[]) => {
    services.navigator.replaceAll('/main');
    for (const route of above) void (route === '/load_details' ? services.navigator.push(route, { arguments: 7 }) : services.navigator.push(route));
  };

  it.each<[string, () => void, number]>([
    ['the wallet', () => show('/wallet'), 1],
    ['the packages, under the buy sheet', () => (show('/packages'), void services.navigator.showSheet('buy_package', { props: () => ({}) as BuyPackageDialogProps })), 1],
    ['the profile tab', () => (show(), (profileTab = true)), 1],
    ['another tab', () => show(), 0],
    ['load details', () => show('/load_details'), 0],
    ['load details with a top-up pending', () => (show('/load_details'), (pending = true)), 1],
  ])('coming back to %s reads the balance %d time(s)', (_, arrange, expected) => {
    arrange();
    services.foreground.comeBack();
    expect(reads).toBe(expected);
  });

  it('a tab turning visible and its window taking the focus are one return', () => {
    show('/wallet');
    services.foreground.comeBack();
    // The first return reads at 0. One at RETURN_GAP_MS - 1 is ignored, and one a millisecond
    // later reads again, so the gap is measured from the last return that was acted on; an ignored
    // one does not extend it.
    clock += RETURN_GAP_MS - 1;
    services.foreground.comeBack();
    expect(reads).toBe(1);
    clock += 1;
    services.foreground.comeBack();
    expect(reads).toBe(2);
  });
});
