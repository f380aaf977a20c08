/*
 * Tests the package shop: loading the catalogue, buying a package and the sheet that decides
 * between buying and charging the wallet. Stub services log their calls in `asked` and take
 * replies from a queue per endpoint, falling back to a success when the queue is empty. The
 * controller is owned by the /packages entry, while purchase intents are registered apart from it
 * and outlive the page. The sheet is checked through the props function handed to the navigator,
 * called again whenever its present state matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { profileJson } from '../../../test/profile_fixture';
import { later, settled, until } from '../../../test/settled';
import { type Outcome, type StatusMessage } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { ActivePackagesApiModel } from '../../models/packages/active_packages_api_model';
import { activePackagesJson, boughtPackageJson, discountedPackageJson, listPricePackageJson } from '../../../test/package_fixture';
import { PackageListApiModel, type PackageListPayload } from '../../models/packages/packages_api_model';
import { PurchaseIntents } from '../../models/packages/purchase_intents';
import { ProfileApiModel } from '../../models/profile/profile_api_model';
import type { PackagesService } from '../../services/packages/packages_service';
import type { ProfileService } from '../../services/profile/profile_service';
import { ProfileRefresh } from '../profile/profile_refresh';
import { ActivePackagesController } from './active_packages_ctrl';
import {
  BOUGHT_AFTER_LOSS,
  BUY_TEXT,
  CHARGE_TEXT,
  PackageListController,
  RETRY_BALANCE_TEXT,
  UNKNOWN_BALANCE,
  type BuySheetArguments,
} from './package_list_ctrl';

type Catalogue = Outcome<PackageListApiModel>;
type Bought = Outcome<StatusMessage>;
type Profile = Outcome<ProfileApiModel>;
type Active = Outcome<ActivePackagesApiModel>;

/**
 * A failure marked lost means no answer arrived, so the purchase may or may not have been made.
 * The tests expect it to keep the purchase intent open, unlike a plain failure.
 */
const LOST: StatusMessage = { status: 'failure', message: 'خطا در ارسال اطلاعات', lost: true };
/**
 * A null balance gives a successful profile reply whose wallet has no amount, which differs from a
 * profile request that fails.
 */
const profileWith = (balance: string | null) => {
  const json = profileJson();
  (json.user.wallet as { balance: string | null }).balance = balance;
  return ProfileApiModel.fromJson({ status: 'success', message: '', payload: { profile: json } });
};
const active = (...data: unknown[]) => ActivePackagesApiModel.fromJson(activePackagesJson(data));

const catalogue = (...packages: object[]) => PackageListApiModel.fromJson({ status: 'success', message: '', payload: packages });
/**
 * The discounted package comes first, with id 1 and a price of 40,000 toman; the list-price
 * package is second, with id 4 and 1,200,000 toman.
 */
const seeded = () => catalogue(discountedPackageJson(), listPricePackageJson());
const BOUGHT: StatusMessage = { status: 'success', message: 'بسته با موفقیت فعال شد' };

describe('PackageListController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let listReplies: (() => Promise<Catalogue>)[];
  let buyReplies: (() => Promise<Bought>)[];
  let profileReplies: (() => Promise<Profile>)[];
  let activeReplies: (() => Promise<Active>)[];
  // Calls in the order they were made. Comparing the whole log also proves that no other request
  // was sent.
  let asked: string[];
  // The request id sent with each purchase, kept apart from `asked` so tests can see when an id is
  // used again.
  let requestIds: string[];

  // Each method logs first and then takes a reply, so a call shows in `asked` even while its reply
  // is held back.
  const service = {
    getPackageListAPI: () => (asked.push('list'), listReplies.shift()?.() ?? Promise.resolve(seeded())),
    buyPackageAPI: (id: string, requestId: string) => (
      asked.push(`buy ${id}`), requestIds.push(requestId), buyReplies.shift()?.() ?? Promise.resolve(BOUGHT)
    ),
    getActivePackagesAPI: () => (asked.push('active'), activeReplies.shift()?.() ?? Promise.resolve(active())),
  } as unknown as PackagesService;
  const profileService = {
    getProfileAPI: () => (asked.push('profile'), profileReplies.shift()?.() ?? Promise.resolve(profileWith('150000'))),
  } as unknown as ProfileService;
  let nextId: number;
  /** The props of the last buy sheet opened, also once it has closed. */
  const sheet = () =>
    (vi.mocked(services.navigator.showSheet).mock.calls.findLast(([name]) => name === 'buy_package')?.[1] as BuySheetArguments | undefined)?.props;
  // Queues a reply that stays pending until the returned function is called, which lets a test
  // look at the state in between.
  const held = <R>(list: (() => Promise<R>)[]) => {
    const reply = later<R>();
    list.push(() => reply.promise);
    return reply.release;
  };
  /** Queues `reply` and resolves once the service has been asked for it. */
  const asks = <R>(list: (() => Promise<R>)[], reply: () => Promise<R>) => {
    // This `asked` is a signal that hides the call log of the same name inside this helper.
    const asked = later<void>();
    list.push(() => (asked.release(), reply()));
    return asked.promise;
  };
  const names = () => services.navigator.entries.map((e) => e.name);
  // Writes the profile to the session store, where the controller finds a balance without a
  // request. Tests that skip this start with no known balance.
  const storeBalance = (balance: string | null) => {
    const profile = profileJson();
    (profile.user.wallet as { balance: string | null }).balance = balance;
    return services.store.write('profile', JSON.stringify(profile));
  };
  /** Opens the tab as the app does: the packages page owns the controller, whose init loads the catalogue. */
  const make = (script: Catalogue[] = []) => {
    // Has to come before registry.put, because the catalogue is requested as soon as the
    // controller is registered.
    listReplies.push(...script.map((reply) => () => Promise.resolve(reply)));
    void services.navigator.push('/packages');
    const owner = services.navigator.top!.id;
    return registry.put(PackageListController, () => new PackageListController(service), { owner });
  };
  const open = async (script: Catalogue[] = []) => {
    const controller = make(script);
    await until(() => !controller.fetched.isLoading, 'the catalogue');
    return controller;
  };
  /** Opens the sheet for a package and draws it once. */
  const openSheet = async (controller: PackageListController, pkg: PackageListPayload) => {
    // Resolves once the balance is known or its read has failed, so a test that holds the profile
    // reply calls openBuySheet itself.
    await controller.openBuySheet(pkg);
    return sheet()!;
  };

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    listReplies = [];
    buyReplies = [];
    profileReplies = [];
    activeReplies = [];
    asked = [];
    requestIds = [];
    nextId = 0;
    // The spy still opens the sheet; it is there to keep the arguments, so sheet() can find the
    // props after the sheet has closed.
    vi.spyOn(services.navigator, 'showSheet');
    // Registered with the stub profile service before any controller is built, so that balance
    // reads show up in `asked`.
    registry.put(ProfileRefresh, () => new ProfileRefresh(services.profileCache, profileService));
    // Put without an owner, so leaving /packages does not drop it. The counter makes ids
    // predictable: intent-1, intent-2 and so on.
    registry.put(PurchaseIntents, () => new PurchaseIntents(() => `intent-${++nextId}`));
    // The refusal in the buying tests names this same token.
    void services.store.write('token', 'token-of-the-driver');
  });

  describe('the catalogue', () => {
    it('shows the loading state while the request runs, then the packages in the service\'s order', async () => {
      const release = held(listReplies);
      const controller = make();
      expect([controller.fetched.isLoading, controller.packages]).toEqual([true, []]);
      // Sent in the reverse of the default order, so the ids 4 and 1 show that the list is not
      // sorted.
      release(catalogue(listPricePackageJson(), discountedPackageJson()));
      await until(() => controller.packages.length > 0, 'the catalogue');
      expect(controller.packages.map((p) => p.id)).toEqual([4, 1]);
      expect([controller.fetched.isLoading, controller.fetched.hasError, asked]).toEqual([false, false, ['list']]);
    });

    it.each([
      ['a 422 or "failure"', 'خطا در دریافت اطلاعات. سرور مشغول است'],
      ['no connection', 'خطا در دریافت اطلاعات'],
    ])('a first load failing with %s is the error placeholder until a retry succeeds', async (_, message) => {
      const controller = await open([PackageListApiModel.failure(message)]);
      expect([controller.fetched.hasError, controller.fetched.errorMessage, services.toast.current]).toEqual([true, message, null]);
      const retried = controller.getPackages();
      // Checked before the retry is awaited: starting a load clears the error at once, so the
      // placeholder gives way to the loading state.
      expect([controller.fetched.isLoading, controller.fetched.hasError]).toEqual([true, false]);
      await retried;
      expect([controller.fetched.hasError, controller.packages.length]).toEqual([false, 2]);
    });

    it('a later failure is a toast and the packages stay', async () => {
      const controller = await open();
      listReplies.push(() => Promise.resolve(PackageListApiModel.failure('خطا در دریافت اطلاعات. سرور مشغول است')));
      await controller.getPackages();
      expect([controller.fetched.hasError, controller.packages.length]).toEqual([false, 2]);
      expect(services.toast.current).toMatchObject({ kind: 'failure', message: 'خطا در دریافت اطلاعات. سرور مشغول است' });
    });

    it('a first reply of unknown status is the generic placeholder, not a blank tab', async () => {
      const controller = await open([null]);
      expect([controller.packages, controller.fetched.hasError, controller.fetched.errorMessage, controller.fetched.isLoading]).toEqual([[], true, 'خطا در دریافت اطلاعات', false]);
    });

    it('a refused token expires the session', async () => {
      // Replaces the token stored before each test, so that the stored token is the one refused.
      await services.store.write('token', 'stale-token');
      make([refusal('stale-token')]);
      await until(() => services.navigator.top?.name === '/login', 'the sign-in page');
      expect(names()).toEqual(['/login']);
      expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
      expect(services.store.values.has('token')).toBe(false);
    });
  });

  describe('buying', () => {
    it('marks the purchase as running until the reply, then says what the service said', async () => {
      const controller = await open();
      const release = held(buyReplies);
      // Not awaited, because isBuying has to be true as soon as the call is made, before any
      // reply.
      const buying = controller.buyPackages('1');
      expect(controller.isBuying).toBe(true);
      release(BOUGHT);
      await buying;
      // The log is read right when buyPackages resolves; the balance read that follows a success
      // is waited for in its own test below.
      expect([controller.isBuying, asked]).toEqual([false, ['list', 'buy 1']]);
      expect(services.toast.current).toMatchObject({ kind: 'success', message: 'بسته با موفقیت فعال شد' });
    });

    it.each<[string, Bought, object | null]>([
      ['a failure is a failure toast', { status: 'failure', message: 'موجودی کیف پول کافی نیست' }, { kind: 'failure', message: 'موجودی کیف پول کافی نیست' }],
      ['nothing shows no toast', null, null],
    ])('%s, and nothing is reloaded', async (_, outcome, toast) => {
      const controller = await open();
      buyReplies.push(() => Promise.resolve(outcome));
      await controller.buyPackages('1');
      // With no toast the left side is null, which is what the second row expects; otherwise just
      // the kind and message are compared.
      expect(services.toast.current && { kind: services.toast.current.kind, message: services.toast.current.message }).toEqual(toast);
      expect([controller.isBuying, asked]).toEqual([false, ['list', 'buy 1']]);
    });

    it('a purchase after a success reads the balance again, and the active tab when it is open', async () => {
      const controller = await open();
      // Registering the tab's controller loads its list at once, which is why 'active' is already
      // in the log on the next line.
      const tab = registry.put(ActivePackagesController, () => new ActivePackagesController(service));
      expect(asked).toContain('active');
      await until(() => !tab.fetched.isLoading, 'the active packages');
      // Clears the catalogue and first tab requests, so what follows is the purchase and the reads
      // it causes.
      asked.length = 0;
      // Queued before the purchase so that neither read can be missed; the promise resolves when
      // both services have been asked.
      const readAgain = Promise.all([
        asks(activeReplies, () => Promise.resolve(active())),
        asks(profileReplies, () => Promise.resolve(profileWith('150000'))),
      ]);
      await controller.buyPackages('1');
      await settled(readAgain, 'the packages and the profile read again');
      // Sorted because the order of the two reads after the purchase is not part of what is
      // tested.
      expect(asked.sort()).toEqual(['active', 'buy 1', 'profile']);
      await until(() => controller.balance !== undefined, 'the balance read');
      expect(controller.balance).toBe(150000);
    });

    it('one purchase intent keeps its request id through lost answers, and a definite answer ends it', async () => {
      const controller = await open();
      // The first two purchases of package 1 are lost, the third is refused and the fourth, for
      // package 4, succeeds. The fifth finds the queue empty and gets the default success.
      buyReplies.push(
        () => Promise.resolve(LOST),
        () => Promise.resolve(LOST),
        () => Promise.resolve({ status: 'failure', message: 'موجودی کیف پول کافی نیست' }),
        () => Promise.resolve(BOUGHT),
      );
      // A lost answer makes the app read the bought packages; an empty list gives no proof of
      // purchase, so the intent stays open.
      activeReplies.push(() => Promise.resolve(active()), () => Promise.resolve(active()));
      await controller.buyPackages('1');
      await controller.buyPackages('1');
      // The packages page left and opened again: the intent is still open.
      services.navigator.back();
      // A new controller for the same package, which still has to send the first intent's id.
      const reopened = await open();
      await reopened.buyPackages('1');
      await reopened.buyPackages('4');
      await reopened.buyPackages('1');
      // Three sends share intent-1 until the refusal, a definite answer, ends it. Package 4 then
      // gets intent-2, and package 1 starts over with intent-3.
      expect(requestIds).toEqual(['intent-1', 'intent-1', 'intent-1', 'intent-2', 'intent-3']);
    });

    // Both signs are needed before a lost purchase counts as made: the package is held and the
    // balance fell. Package 1 costs 40,000, so 150,000 becomes 110,000.
    it.each<[string, Active, string | null, { kind: string; message: string }]>([
      ['holding the package with a lower balance is the purchase made', active(boughtPackageJson()), '110000', { kind: 'success', message: BOUGHT_AFTER_LOSS }],
      ['holding it without a lower balance is no proof', active(boughtPackageJson()), '150000', { kind: 'failure', message: 'خطا در ارسال اطلاعات' }],
      ['a lower balance without the package is no proof', active(boughtPackageJson('expired', 'منقضی شده', '0')), '110000', { kind: 'failure', message: 'خطا در ارسال اطلاعات' }],
      ['a balance that cannot be read is no proof', active(boughtPackageJson()), null, { kind: 'failure', message: 'خطا در ارسال اطلاعات' }],
    ])('after a lost answer the packages and the balance are read again: %s', async (_, bought, after, toast) => {
      // Gives the app a balance from before the purchase; without it there would be nothing to
      // compare the later one with.
      services.profileCache.accept(profileWith('150000').payload!.profile, services.profileCache.session);
      const controller = await open();
      buyReplies.push(() => Promise.resolve(LOST), () => Promise.resolve(BOUGHT));
      activeReplies.push(() => Promise.resolve(bought));
      // Null in the table means the profile request fails, not that the profile comes without a
      // balance.
      profileReplies.push(() => Promise.resolve(after === null ? ProfileApiModel.failure('خطا در دریافت اطلاعات') : profileWith(after)));
      await controller.buyPackages('1');
      expect(services.toast.current).toMatchObject(toast);
      // The first entry, the catalogue, is cut off. The rest is sorted, so the order of the two
      // reads does not matter.
      expect(asked.slice(1).sort()).toEqual(['active', 'buy 1', 'profile']);
      await controller.buyPackages('1');
      // A failure toast means the purchase is still in doubt, so the second press must repeat the
      // id. A success toast means it is settled, so the next press is a new purchase with a new
      // id.
      const sameIntent = toast.kind === 'failure';
      expect(requestIds[1] === requestIds[0]).toBe(sameIntent);
    });

    it('a refused token expires the session and the sheet goes with the stack', async () => {
      await storeBalance('150000');
      const controller = await open();
      const props = await openSheet(controller, controller.packages[0]!);
      buyReplies.push(() => Promise.resolve(refusal('token-of-the-driver')));
      await props().onPress();
      // The sheet is an entry on the navigator's stack, so replacing the stack with /login removes
      // it together with the packages page.
      expect(names()).toEqual(['/login']);
      expect(services.toast.current).toMatchObject({ kind: 'failure', message: 'نشست شما منقضی شده است' });
    });
  });

  describe('the buy sheet', () => {
    // The price is 40,000 toman in these rows. The first one fixes the boundary: a balance equal
    // to the price is enough.
    it.each<[string, string | null, string, boolean, string]>([
      ['a balance equal to the price', '40000', '۴۰,۰۰۰ تومان', true, BUY_TEXT],
      ['a balance above the price', '150000', '۱۵۰,۰۰۰ تومان', true, BUY_TEXT],
      ['a balance below the price', '15000', '۱۵,۰۰۰ تومان', false, CHARGE_TEXT],
    ])('with %s', async (_, balance, balanceText, isEnough, buttonText) => {
      await storeBalance(balance);
      const controller = await open();
      const props = (await openSheet(controller, controller.packages[0]!))();
      expect(props).toMatchObject({ nameLine: 'بسته برنزی ۱۰ روزه', priceText: '۴۰,۰۰۰ تومان', balanceText, isEnough, buttonText, isBuying: false });
      expect(names()).toEqual(['/main', '/packages', 'buy_package']);
    });

    it('a balance equal to the price buys the package, then closes the sheet', async () => {
      await storeBalance('40000');
      const controller = await open();
      const props = await openSheet(controller, controller.packages[0]!);
      const release = held(buyReplies);
      const pressed = props().onPress();
      // props() is called again because its result shows the state at the time of the call; the
      // object used for the press would still say isBuying is false.
      expect(props()).toMatchObject({ isBuying: true });
      expect(names()).toEqual(['/main', '/packages', 'buy_package']);
      release(BOUGHT);
      await pressed;
      // The sheet stays open while the purchase runs and is gone once the press resolves, leaving
      // the packages page on top.
      expect([asked, names()]).toEqual([['list', 'buy 1'], ['/main', '/packages']]);
    });

    it('the sheet closes after a failed purchase too', async () => {
      await storeBalance('40000');
      const controller = await open();
      const props = await openSheet(controller, controller.packages[0]!);
      buyReplies.push(() => Promise.resolve({ status: 'failure', message: 'موجودی کیف پول کافی نیست' }));
      await props().onPress();
      expect(names()).toEqual(['/main', '/packages']);
      expect(services.toast.current?.kind).toBe('failure');
    });

    it('pressing twice quickly sends one purchase', async () => {
      await storeBalance('150000');
      const controller = await open();
      const props = await openSheet(controller, controller.packages[0]!);
      const release = held(buyReplies);
      // Both presses come before any reply, and both promises resolve, so the ignored press does
      // not hang.
      const first = props().onPress();
      const second = props().onPress();
      release(BOUGHT);
      await Promise.all([first, second]);
      expect(asked.filter((call) => call.startsWith('buy'))).toEqual(['buy 1']);
    });

    it('a short wallet closes the sheet and opens the wallet with the missing amount', async () => {
      await storeBalance('15000');
      const controller = await open();
      const props = await openSheet(controller, controller.packages[0]!);
      await props().onPress();
      expect(names()).toEqual(['/main', '/packages', '/wallet']);
      // The missing amount is 40,000 - 15,000 = 25,000, passed to the wallet as a string of plain
      // digits.
      expect(services.navigator.top!.arguments).toBe('25000');
      // Neither a purchase nor a profile read was made: the stored balance was enough to decide.
      expect(asked).toEqual(['list']);
    });

    // Three ways of having no usable balance. The value 15000.5 is treated as unknown and not
    // rounded, so it leads to a fresh read like the other two.
    it.each([
      ['no cached profile', undefined],
      ['no balance', null],
      ['a balance that is not whole toman', '15000.5'],
    ])('with %s the balance is read first, a spinner in its place, and decides on what was read', async (_, cached) => {
      // The undefined row stores no profile, while the null row stores one whose wallet has no
      // amount.
      if (cached !== undefined) await storeBalance(cached);
      const controller = await open();
      const reply = later<Profile>();
      const profileAsked = asks(profileReplies, () => reply.promise);
      // Not awaited: it ends when the balance has been read, and the checks below need the sheet
      // while that read is held.
      const opening = controller.openBuySheet(controller.packages[0]!);
      await settled(profileAsked, 'the profile request');
      expect(sheet()!()).toMatchObject({ balanceText: undefined, isEnough: undefined, isBuying: true });
      // A press during the read must do nothing; the log at the end shows neither a purchase nor a
      // second profile request.
      await sheet()!().onPress();
      reply.release(profileWith('40000'));
      await opening;
      expect(sheet()!()).toMatchObject({ balanceText: '۴۰,۰۰۰ تومان', isEnough: true, buttonText: BUY_TEXT, isBuying: false });
      expect(asked).toEqual(['list', 'profile']);
    });

    it('a balance that still cannot be read says so and offers a retry, never the wallet', async () => {
      const controller = await open();
      // One failure is queued, so the sheet's first read fails and the retry gets the default
      // balance of 150,000.
      profileReplies.push(() => Promise.resolve(ProfileApiModel.failure('خطا در دریافت اطلاعات')));
      const props = await openSheet(controller, controller.packages[0]!);
      expect(props()).toMatchObject({ balanceText: UNKNOWN_BALANCE, isEnough: undefined, buttonText: RETRY_BALANCE_TEXT });
      // In this state the button reads the balance again; the sheet stays open and turns into the
      // normal buy state.
      await props().onPress();
      expect(names()).toEqual(['/main', '/packages', 'buy_package']);
      expect(props()).toMatchObject({ balanceText: '۱۵۰,۰۰۰ تومان', isEnough: true, buttonText: BUY_TEXT });
      expect(asked).toEqual(['list', 'profile', 'profile']);
    });

    it('says when the package would start while another one runs', async () => {
      await storeBalance('150000');
      const controller = await open();
      // The active tab holds an active, a reserved and an expired package. The expected start is
      // the reserved one's end date, 1405-10-29; the expired entry has a later date, 1405-12-01,
      // which must not count.
      activeReplies.push(() =>
        Promise.resolve(active(boughtPackageJson(), { ...boughtPackageJson('reserved', 'در انتظار شروع', '30'), exp_date: '1405-10-29' }, { ...boughtPackageJson('expired', 'منقضی شده', '0'), exp_date: '1405-12-01' })),
      );
      const tab = registry.put(ActivePackagesController, () => new ActivePackagesController(service));
      // The start text depends on the tab's list, so the list has to be loaded before the sheet is
      // opened.
      await until(() => tab.packages.length > 0, 'the active packages');
      expect(tab.packages.length).toBe(3);
      const props = await openSheet(controller, controller.packages[0]!);
      expect(props().startsText).toBe('از ۱۴۰۵/۱۰/۲۹ فعال می شود');
    });

    it('a package without a discounted price is charged its list price', async () => {
      await storeBalance('1000000');
      const controller = await open();
      const props = (await openSheet(controller, controller.packages[1]!))();
      expect(props).toMatchObject({ priceText: '۱,۲۰۰,۰۰۰ تومان', isEnough: false, buttonText: CHARGE_TEXT });
      await props.onPress();
      // 1,200,000 - 1,000,000 = 200,000 toman, worked out from the list price because the package
      // has no discounted one.
      expect(services.navigator.top!.arguments).toBe('200000');
    });

    it('a package without any amount opens no sheet', async () => {
      // This package has no discounted price either, so without base_price there is nothing to
      // charge or to compare a balance with.
      const controller = await open([catalogue({ ...listPricePackageJson(), base_price: null })]);
      await controller.openBuySheet(controller.packages[0]!);
      expect(names()).toEqual(['/main', '/packages']);
    });

    it('follows the balance the app holds while it is open', async () => {
      await storeBalance('15000');
      const controller = await open();
      const props = await openSheet(controller, controller.packages[0]!);
      // No active-packages controller is registered here, so there is no running package to start
      // after and startsText is undefined.
      expect(props()).toMatchObject({ buttonText: CHARGE_TEXT, startsText: undefined });
      // Changes the cached profile behind the open sheet, as a refresh elsewhere in the app would.
      // The next props() call compares 90,000 with 40,000 and offers the purchase.
      services.profileCache.accept(profileWith('90000').payload!.profile, services.profileCache.session);
      expect(props()).toMatchObject({ balanceText: '۹۰,۰۰۰ تومان', buttonText: BUY_TEXT });
    });

    it('dragged down by its handle, the sheet closes', async () => {
      // No balance is stored, so opening the sheet reads the profile and gets the default one
      // before the sheet is dismissed.
      const controller = await open();
      const props = await openSheet(controller, controller.packages[0]!);
      props().onDismiss();
      expect(names()).toEqual(['/main', '/packages']);
    });
  });
});
