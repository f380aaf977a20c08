/*
 * Drives a real ProfileController against fake app services and a scripted profile service.
 * Replies queue up in one array that the service empties from the front, while a counter records
 * the fetches; tests either supply finished replies or hold one back to look at the loading state.
 * The cases follow the record from cache to fetch to screen text, then the editors that may
 * trigger another fetch, and last the sharing of the app with its fallbacks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { nextWrite, settled, until } from '../../../test/settled';
import { profileJson } from '../../../test/profile_fixture';
import { type Outcome } from '../../core/api_outcome';
import { log } from '../../core/log';
import { registry } from '../../core/registry';
import { ProfileApiModel } from '../../models/profile/profile_api_model';
import type { ProfileService } from '../../services/profile/profile_service';
import { ProfileController, SHARE_ASSET, SHARE_COPIED_MESSAGE, SHARE_FILE } from './profile_controller';
import { shareText } from './share_text';

type Reply = Outcome<ProfileApiModel>;
type ProfileJson = ReturnType<typeof profileJson>;

/**
 * The edit changes a JSON object made for this call, in the field names of the service
 * (first_name, promo_code), before any model has parsed it.
 */
const profile = (edit?: (p: ProfileJson) => void) => {
  const json = profileJson();
  edit?.(json);
  return json;
};
const reply = (edit?: (p: ProfileJson) => void) =>
  ProfileApiModel.fromJson({ status: 'success', message: 'اطلاعات پروفایل', payload: { profile: profile(edit) } });
const renamed = (name: string) => reply((p) => void (p.user.first_name = name));

describe('ProfileController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let replies: (() => Promise<Reply>)[];
  let fetches: number;
  let previousSink: (line: string) => void;

  const service = {
    // Counts the call, then takes the next queued reply. With the queue empty it answers with the
    // unedited successful profile, which the retry and refetch tests rely on.
    getProfileAPI: () => (fetches++, replies.shift()?.() ?? Promise.resolve(reply())),
  } as unknown as ProfileService;
  // Queues a reply that stays open until the returned function is called. The resolver exists only
  // once the service has been asked, so a test must let the fetch start before releasing it; the
  // wrapper looks the resolver up at that later moment.
  const held = () => {
    let release!: (r: Reply) => void;
    replies.push(() => new Promise((resolve) => (release = resolve)));
    return (r: Reply) => release(r);
  };
  const names = () => services.navigator.entries.map((e) => e.name);
  const storedProfile = () => JSON.parse(services.store.values.get('profile') ?? 'null') as ProfileJson | null;
  /** Shows the tab as the main page does: its entry owns the controller, whose init reads the cache and fetches. */
  const make = (script: Reply[] = []) => {
    replies.push(...script.map((r) => () => Promise.resolve(r)));
    const entry = services.navigator.top!;
    return registry.put(ProfileController, () => new ProfileController(entry.id, service), { owner: entry.id });
  };
  const open = async (script: Reply[] = []) => {
    const controller = make(script);
    // The controller reads its cache before it fetches, so isLoading is still false just after
    // creation. Waiting for the end alone would pass at once, before anything was asked.
    await until(() => controller.fetched.isLoading, 'the fetch to start');
    await until(() => !controller.fetched.isLoading, 'the fetch');
    expect(fetches).toBeGreaterThan(0);
    return controller;
  };
  const cacheProfile = (edit?: (p: ProfileJson) => void) => services.store.write('profile', JSON.stringify(profile(edit)));

  beforeEach(() => {
    services = freshAppServices();
    // The controller takes its entry id from the top of the stack, so '/main' has to be there
    // before make runs.
    services.navigator.replaceAll('/main');
    replies = [];
    fetches = 0;
    // Silences the log for the test; the sink that was there before is put back afterwards.
    previousSink = log.setSink(() => {});
  });
  afterEach(() => log.setSink(previousSink));

  describe('the profile', () => {
    it('holds the cached record at once and shows the skeleton while it fetches', async () => {
      await cacheProfile((p) => void (p.user.first_name = 'کش'));
      const release = held();
      const controller = make();
      await until(() => controller.fetched.isLoading, 'the fetch to start');
      expect(fetches).toBe(1);
      // The cached name reaches both the held record and the editable projection while the reply
      // is still outstanding.
      expect([controller.profileLocalData?.user.firstName, controller.userInfoModel.firstName]).toEqual(['کش', 'کش']);
      expect([controller.fetched.isLoading, controller.showsSkeleton]).toEqual([true, true]);
      release(renamed('تازه'));
      await until(() => !controller.fetched.isLoading, 'the held reply');
      expect([controller.profileLocalData?.user.firstName, controller.userInfoModel.firstName, controller.showsSkeleton]).toEqual(['تازه', 'تازه', false]);
    });

    it('writes a fetched profile under "profile", as it was received', async () => {
      // Listening starts before the controller exists, so the write cannot slip past; the fetch
      // may be over before the write is.
      const written = nextWrite(services.store, 'profile');
      const controller = await open([renamed('تازه')]);
      await settled(written, 'the profile to be written');
      expect(storedProfile()?.user.first_name).toBe('تازه');
      // The whole stored object is compared, in the service's own field names, so a cache that
      // saved the parsed model instead would fail here.
      expect(storedProfile()).toEqual(profile((p) => void (p.user.first_name = 'تازه')));
      expect(controller.profileApiModel.message).toBe('اطلاعات پروفایل');
    });

    it('shows the skeleton during a refresh too, with a record held', async () => {
      const controller = await open();
      // The held reply is queued after open has used the default one, so it is the refresh that
      // receives it.
      const release = held();
      const refreshing = controller.getProfile();
      // Checked without an await after getProfile was called: the loading flag has to rise
      // synchronously, and a record already held does not suppress the skeleton.
      expect([controller.fetched.isLoading, controller.showsSkeleton, controller.profileLocalData !== undefined]).toEqual([true, true, true]);
      release(reply());
      await refreshing;
      expect(controller.showsSkeleton).toBe(false);
    });

    it('starts without a record when the cached one cannot be read', async () => {
      // JSON cut off in the middle. The unreadable copy must not stop the start sequence, so the
      // fetch still goes out and its reply fills the empty record.
      await services.store.write('profile', '{"user":');
      const release = held();
      const controller = make();
      await until(() => controller.fetched.isLoading, 'the fetch to start');
      expect(fetches).toBe(1);
      expect(controller.profileLocalData).toBeUndefined();
      release(reply());
      await until(() => !controller.fetched.isLoading, 'the held reply');
      expect(controller.profileLocalData?.user.firstName).toBe('رضا');
    });

    it.each<[string, Reply, string | null]>([
      ['a failure is a red toast', ProfileApiModel.failure('خطا در دریافت اطلاعات'), 'خطا در دریافت اطلاعات'],
      ['nothing says nothing', null, null],
    ])('with a cached record, %s and the record stays', async (_, failure, toast) => {
      await cacheProfile((p) => void (p.user.first_name = 'کش'));
      const controller = await open([failure]);
      expect(services.toast.current).toEqual(toast === null ? null : expect.objectContaining({ kind: 'failure', message: toast }));
      // hasError stays false since a record is there to draw; the placeholder is kept for the case
      // without one.
      expect([controller.fetched.hasError, controller.showsSkeleton, controller.profileLocalData?.user.firstName]).toEqual([false, false, 'کش']);
      expect(storedProfile()?.user.first_name).toBe('کش');
    });

    it('a failure after a fetched record keeps that record', async () => {
      const controller = await open([renamed('تازه')]);
      replies.push(() => Promise.resolve(ProfileApiModel.failure('سرور پاسخ نداد')));
      await controller.getProfile();
      expect([controller.fetched.hasError, controller.profileLocalData?.user.firstName, services.toast.current?.message]).toEqual([false, 'تازه', 'سرور پاسخ نداد']);
    });

    it.each<[string, Reply, string | null]>([
      ['a failure is a toast and the placeholder', ProfileApiModel.failure('خطا در دریافت اطلاعات'), 'خطا در دریافت اطلاعات'],
      ['nothing is the placeholder alone', null, null],
    ])('without a record, %s until a retry succeeds', async (_, failure, toast) => {
      // Nothing was cached here, so the failed first fetch leaves the tab with no record and
      // raises the error placeholder.
      const controller = await open([failure]);
      expect(services.toast.current?.message ?? null).toBe(toast);
      expect([controller.fetched.hasError, controller.showsSkeleton]).toEqual([true, false]);
      // The queue is empty by now, so the retry gets the default successful profile. Starting it
      // swaps the placeholder for the skeleton before any reply has come.
      const retry = controller.getProfile();
      expect([controller.fetched.hasError, controller.showsSkeleton]).toEqual([false, true]);
      await retry;
      expect([controller.fetched.hasError, controller.profileLocalData?.user.firstName]).toEqual([false, 'رضا']);
    });

    it('a refused token expires the session and keeps the cached record', async () => {
      await services.store.write('token', 'stale-token');
      await cacheProfile((p) => void (p.user.first_name = 'کش'));
      // Uses make and not open, because the outcome to wait for is the move to the sign-in screen.
      // The refusal is built with the same token that is stored.
      make([refusal('stale-token')]);
      await until(() => services.navigator.top?.name === '/login', 'the sign-in screen');
      expect(names()).toEqual(['/login']);
      expect(services.toast.current).toMatchObject({ kind: 'failure', message: 'نشست شما منقضی شده است' });
      // The token goes but the profile copy stays in the store.
      expect(services.store.values.has('token')).toBe(false);
      expect(storedProfile()?.user.first_name).toBe('کش');
    });
  });

  describe('what the tab shows', () => {
    it('draws the record\'s lines in Persian digits, the balance grouped in threes', async () => {
      const controller = await open([
        reply((p) => {
          // The balance arrives as a string of digits: '1500000' is grouped to 1,500,000 and then
          // gets Persian digits, while the commas stay as they are.
          p.user.wallet.balance = '1500000';
          p.user.driver.fleet.name = 'کامیون 10 چرخ';
          // The cast widens the fixture's inferred type so that a number can be assigned.
          (p as { score: number | null }).score = 42;
        }),
      ]);
      expect([controller.fullName, controller.mobileText, controller.fleetText, controller.balanceText, controller.scoreText]).toEqual([
        'رضا کریمی',
        '۰۹۱۲۱۲۳۴۵۶۷',
        'نوع ناوگان: کامیون ۱۰ چرخ',
        'موجودی: ۱,۵۰۰,۰۰۰ تومان ',
        '۴۲',
      ]);
      // The badge count is plain text from the record and keeps its Latin digit, unlike the lines
      // above.
      expect(controller.notificationCount).toBe('2');
    });
  });

  describe('the information editors', () => {
    it.each([
      ['personal', (c: ProfileController) => c.openUserInfo(), '/user_info'],
      ['fleet', (c: ProfileController) => c.openFleetInfo(), '/fleet_info'],
    ])('the %s editor gets the editable projection and a save fetches the profile again', async (_, openEditor, route) => {
      const controller = await open();
      const closed = openEditor(controller);
      expect(services.navigator.top).toMatchObject({ name: route, arguments: controller.userInfoModel });
      expect(controller.userInfoModel.cityName).toBe('تهران');
      // Closing the editor with 'update' settles the promise that openEditor awaits. The profile's
      // entry is on top again by then, so the second fetch follows the one made by open.
      services.navigator.back('update');
      await closed;
      expect(fetches).toBe(2);
    });

    it('going back without saving fetches nothing', async () => {
      const controller = await open();
      const closed = controller.openUserInfo();
      // A plain back carries no result, so the comparison with 'update' fails and the count stays
      // at 1.
      services.navigator.back();
      await closed;
      expect(fetches).toBe(1);
    });

    it('a save answered while another screen covers the profile fetches nothing', async () => {
      const controller = await open();
      const closed = controller.openUserInfo();
      const editor = services.navigator.top!;
      void services.navigator.push('/transactions');
      // Removes the editor from beneath '/transactions' with a saved result. The result alone
      // would allow a fetch, but the top entry is not the profile's, so none is made.
      services.navigator.remove(editor.id, 'update');
      await closed;
      expect(fetches).toBe(1);
    });
  });

  describe('sharing the app', () => {
    it('copies the picture to the temporary directory and shares it with the invitation', async () => {
      const controller = await open();
      await controller.shareApp();
      expect(services.shareSheet.copied).toEqual([{ asset: SHARE_ASSET, name: SHARE_FILE }]);
      expect(services.shareSheet.shared).toEqual([{ text: shareText('RZ1234'), picture: { uri: 'file:///cache/images/logo-share.png' } }]);
      // A share sheet that answers leaves the clipboard and the toast untouched.
      expect([services.clipboard.texts, services.toast.current]).toEqual([[], null]);
    });

    it('shares the text alone when the picture could not be copied', async () => {
      const controller = await open();
      services.shareSheet.canCopy = false;
      await controller.shareApp();
      // toEqual treats a key holding undefined as absent, so this passes whether the picture is
      // left out or given as undefined.
      expect(services.shareSheet.shared).toEqual([{ text: shareText('RZ1234') }]);
    });

    it('without a share sheet puts the text on the clipboard and says so', async () => {
      const controller = await open();
      // 'unavailable' is the one outcome that makes shareApp go on to the clipboard.
      services.shareSheet.outcome = 'unavailable';
      await controller.shareApp();
      expect(services.clipboard.texts).toEqual([shareText('RZ1234')]);
      expect(services.toast.current).toMatchObject({ kind: 'default', message: SHARE_COPIED_MESSAGE });
    });

    it.each<[string, () => void]>([
      ['a share the driver dismissed', () => void (services.shareSheet.outcome = 'cancelled')],
      ['a clipboard that refuses the text', () => ((services.shareSheet.outcome = 'unavailable'), (services.clipboard.works = false))],
    ])('%s says nothing', async (_, arrange) => {
      const controller = await open();
      arrange();
      await controller.shareApp();
      expect(services.toast.current).toBeNull();
    });

    it('shares an empty code for a driver without one', async () => {
      // The cast lets the fixture take null; the invitation must then be built from an empty
      // string and not show the word null.
      const controller = await open([reply((p) => void ((p.user as { promo_code: string | null }).promo_code = null))]);
      await controller.shareApp();
      expect(services.shareSheet.shared[0]?.text).toBe(shareText(''));
    });
  });
});
