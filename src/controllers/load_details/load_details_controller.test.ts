/*
 * Drives LoadDetailsController on a navigator entry, as the app does, and checks what a driver
 * would notice: the texts shown, the stack of screens and sheets, the toast and the numbers
 * dialled. The stubbed service takes its replies from two queues, one for details and one for
 * phone numbers, and logs each request in `asked`. Most tests open the screen, wait for the load
 * to settle, queue a phone reply if they need one, act, and then compare these records. Replies
 * can also be held back, so that a test can act while a request is still running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import type { FakeLauncher } from '../../../test/fake_launcher';
import { type Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { LoadDetailsApiModel } from '../../models/load_details/load_details_api_model';
import { loadDetailsJson } from '../../../test/load_details_fixture';
import { until } from '../../../test/settled';
import { PhoneNumberApiModel } from '../../models/load_details/phone_number_api_model';
import type { LoadDetailsService } from '../../services/load_details/load_details_service';
import {
  LoadDetailsController,
  loadDetailsTag,
  NO_NUMBER_MESSAGE,
  NO_PACKAGE_MESSAGE,
  REPORT_MESSAGE,
  type GalleryProps,
  type NoPackageSheetProps,
} from './load_details_controller';

/**
 * Besides a parsed model, an outcome can be null or a refusal, and the tests below script both.
 */
type Details = Outcome<LoadDetailsApiModel>;
type Phone = Outcome<PhoneNumberApiModel>;

const details = (edit?: (payload: Record<string, unknown>) => void) => LoadDetailsApiModel.fromJson(loadDetailsJson(edit));
/**
 * The status is fixed to success, so the payload's `page` and `mobile` decide between dialling,
 * the missing-number toast and the package offer. Failures are built with
 * `PhoneNumberApiModel.failure` instead.
 */
const phone = (payload: Record<string, unknown>, message = 'شماره صاحب بار') =>
  PhoneNumberApiModel.fromJson({ status: 'success', message, payload });

describe('LoadDetailsController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let launcher: FakeLauncher;
  // The queues hold functions, not replies, so that an entry can return a promise which stays
  // pending until the test releases it.
  let detailReplies: (() => Promise<Details>)[];
  let phoneReplies: (() => Promise<Phone>)[];
  let asked: string[];
  /** What the last sheet of that name was opened with, also once it has closed. */
  const openedWith = <T,>(name: string) =>
    vi.mocked(services.navigator.showSheet).mock.calls.findLast(([opened]) => opened === name)?.[1] as T | undefined;
  const sheet = () => openedWith<NoPackageSheetProps>('no_package');
  const gallery = () => openedWith<GalleryProps>('photo_gallery');

  const service = {
    // Logs the request, then takes the next queued reply. With an empty queue the details succeed
    // with the unedited fixture, which is what makes a retry after one scripted failure work,
    // while the phone request yields null, which the controller ignores.
    getLoadDetailsAPI: (id: string) => (asked.push(`details ${id}`), detailReplies.shift()?.() ?? Promise.resolve(details())),
    getPhoneNumberAPI: (id: string) => (asked.push(`phone ${id}`), phoneReplies.shift()?.() ?? Promise.resolve(null)),
  } as unknown as LoadDetailsService;
  // `release` gets its value only when the service runs the queued function, so the returned
  // callback must be called after the request has started; before that it would throw. The
  // callback reads the variable at call time for the same reason.
  const held = <R>(list: (() => Promise<R>)[]) => {
    let release!: (reply: R) => void;
    list.push(() => new Promise((resolve) => (release = resolve)));
    return (reply: R) => release(reply);
  };
  const names = () => services.navigator.entries.map((e) => e.name);
  /** Opens the screen as the app does: its entry owns the controller, whose init starts the load. */
  const make = (script: Details[] = []) => {
    // Queued before the controller is created, because its init takes the first reply straight
    // away.
    detailReplies.push(...script.map((reply) => () => Promise.resolve(reply)));
    void services.navigator.push('/load_details', { arguments: 7 });
    const entry = services.navigator.top!;
    // The tag is built from the entry's id, so a test can find the controller again through the
    // top entry. The owner ties it to that entry: going back closes the controller, which the
    // closed-screen report test depends on.
    return registry.put(LoadDetailsController, () => new LoadDetailsController(String(entry.arguments), service, launcher), {
      tag: loadDetailsTag(entry.id),
      owner: entry.id,
    });
  };
  const open = async (script: Details[] = []) => {
    const controller = make(script);
    // A failed load also ends `isLoading`, so this wait serves scripted failures as well as
    // successes.
    await until(() => !controller.fetched.isLoading, 'the details');
    return controller;
  };

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    launcher = services.launcher;
    detailReplies = [];
    phoneReplies = [];
    asked = [];
    // The spy calls through, so sheets really open on the stack while their props are recorded. It
    // has to be set on each test's new navigator, as `openedWith` reads its calls.
    vi.spyOn(services.navigator, 'showSheet');
  });
  // The report tests switch to fake timers; restoring them here keeps the frozen clock out of the
  // tests that follow.
  afterEach(() => vi.useRealTimers());

  describe('details', () => {
    it('loads the screen\'s load and shows its lines in Persian digits', async () => {
      const controller = await open();
      expect(asked).toEqual(['details 7']);
      expect(controller.showsDetails).toBe(true);
      // Only the price is grouped by thousands and given its unit; the weight stays a plain run of
      // digits.
      expect([controller.dateText, controller.timeText, controller.weightText, controller.fleetText, controller.priceText]).toEqual([
        '۱۴۰۲/۰۵/۱۲',
        '۱۰:۳۰',
        '۲۴۰۰۰',
        'تریلی ۱۸ چرخ',
        '۱۸,۵۰۰,۰۰۰ تومان',
      ]);
    });

    it('shows the loading state while the request runs', async () => {
      const release = held(detailReplies);
      const controller = make();
      expect([controller.fetched.isLoading, controller.showsDetails]).toEqual([true, false]);
      release(details());
      await until(() => controller.showsDetails, 'the details drawn');
    });

    type End = { lat: number; lng: number; name: string } | undefined;
    // Clears both coordinates but keeps the name. `routeEnd` tests for undefined alone, so these
    // cases also rely on the model not passing null through as a coordinate.
    const unplace = (key: string) => (p: Record<string, unknown>) => Object.assign(p[key] as object, { lat: null, lng: null });
    const tehran = { lat: 35.6892, lng: 51.389, name: 'تهران' };
    const isfahan = { lat: 32.6546, lng: 51.668, name: 'اصفهان' };
    // One missing coordinate is enough to drop an end, and dropping one end must leave the other
    // in place.
    it.each<[string, (p: Record<string, unknown>) => void, End, End]>([
      ['both ends given', () => {}, tehran, isfahan],
      ['no origin longitude', (p) => void ((p.source_location as Record<string, unknown>).lng = null), undefined, isfahan],
      ['no destination coordinates', unplace('goal_location'), tehran, undefined],
      ['neither end placed', (p) => (unplace('goal_location')(p), unplace('source_location')(p)), undefined, undefined],
    ])('puts the map\'s ends on the reply\'s coordinates, and none at a made-up point, with %s', async (_, edit, source, goal) => {
      const controller = await open([details(edit)]);
      expect([controller.routeSource, controller.routeGoal]).toEqual([source, goal]);
    });

    it.each<[string, Details, string]>([
      ['a failure', LoadDetailsApiModel.failure('خطا در دریافت اطلاعات. بار یافت نشد'), 'خطا در دریافت اطلاعات. بار یافت نشد'],
      ['nothing', null, 'خطا در دریافت اطلاعات'],
    ])('%s shows the error placeholder until a retry succeeds', async (_, reply, message) => {
      const controller = await open([reply]);
      expect([controller.fetched.hasError, controller.fetched.errorMessage, controller.showsDetails]).toEqual([true, message, false]);
      // The script held a single reply, so this retry falls through to the stub's default details
      // and succeeds.
      await controller.getDetailLoad();
      expect([controller.fetched.hasError, controller.showsDetails]).toEqual([false, true]);
    });

    it('a refused token expires the session', async () => {
      await services.store.write('token', 'stale-token');
      // Uses `make`, not `open`, because the outcome to wait for is the sign-in page and not the
      // end of loading. The whole stack is replaced, `/main` included.
      make([refusal('stale-token')]);
      await until(() => services.navigator.top?.name === '/login', 'the sign-in page');
      expect(names()).toEqual(['/login']);
      expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
      expect(services.store.values.has('token')).toBe(false);
    });
  });

  describe('the call button', () => {
    // Awaits the whole press, so the toast, sheet or dialling caused by the reply has already
    // happened when this returns.
    const press = async (controller: LoadDetailsController, reply: Phone) => {
      phoneReplies.push(() => Promise.resolve(reply));
      await controller.getPhoneNumber();
    };

    it('dials the shipper when the service allows the call', async () => {
      const controller = await open();
      const release = held(phoneReplies);
      const pressed = controller.getPhoneNumber();
      // The busy flag is up as soon as the button is pressed, before any reply, which is what lets
      // a second press be ignored.
      expect(controller.isPhoneLoading).toBe(true);
      release(phone({ page: 'call', mobile: '09123334444' }));
      await pressed;
      expect(asked).toEqual(['details 7', 'phone 7']);
      expect(launcher.launched).toEqual(['tel:09123334444']);
      expect([controller.isPhoneLoading, services.toast.current]).toEqual([false, null]);
    });

    // A missing and an empty number must end alike; without the check for both, the launcher would
    // be handed a bare `tel:`.
    it.each<[string, Record<string, unknown>]>([
      ['no number', { page: 'call' }],
      ['an empty number', { page: 'call', mobile: '' }],
    ])('says the number is missing for a call reply with %s, dialling nothing', async (_, payload) => {
      const controller = await open();
      await press(controller, phone(payload));
      expect(launcher.launched).toEqual([]);
      expect(services.toast.current).toMatchObject({ kind: 'failure', message: NO_NUMBER_MESSAGE });
    });

    // The fallback has to apply to an empty string too, which is why the controller picks the text
    // with `||`; with `??` the second row would open a blank offer.
    it.each([
      ['the server\'s message', 'برای مشاهده شماره ابتدا بسته تهیه کنید', 'برای مشاهده شماره ابتدا بسته تهیه کنید'],
      ['its own text when the server gives none', '', NO_PACKAGE_MESSAGE],
    ])('offers the packages without a call page, with %s', async (_, message, shown) => {
      const controller = await open();
      await press(controller, phone({ page: 'package' }, message));
      expect(names()).toEqual(['/main', '/load_details', 'no_package']);
      expect(sheet()?.message).toBe(shown);
      expect(launcher.launched).toEqual([]);
    });

    it('the offer\'s buy button closes it and opens the packages', async () => {
      const controller = await open();
      await press(controller, phone({ page: 'package' }));
      // The offer is removed by its id before the packages are pushed, so going back from the
      // packages leads to the details and not to the offer.
      sheet()!.onBuy();
      expect(names()).toEqual(['/main', '/load_details', '/packages']);
    });

    // A failure stops at the status check, before the page is looked at, so it opens no offer. A
    // null reply never gets as far as `answerPhone`.
    it.each<[string, Phone, string | null]>([
      ['a failure is a toast', PhoneNumberApiModel.failure('خطا در دریافت اطلاعات'), 'خطا در دریافت اطلاعات'],
      ['nothing changes nothing', null, null],
    ])('%s and the screen stays', async (_, reply, toast) => {
      const controller = await open();
      await press(controller, reply);
      expect(services.toast.current?.message ?? null).toBe(toast);
      expect([names(), launcher.launched, controller.showsDetails, controller.isPhoneLoading]).toEqual([['/main', '/load_details'], [], true, false]);
    });

    it('a refused token expires the session', async () => {
      const controller = await open();
      await press(controller, refusal());
      expect(names()).toEqual(['/login']);
      expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
      expect(controller.isPhoneLoading).toBe(false);
    });

    it.each<[string, Phone, string[], string[]]>([
      ['dials once', phone({ page: 'call', mobile: '09123334444' }), ['/main', '/load_details'], ['tel:09123334444']],
      ['opens one offer', phone({ page: 'package' }), ['/main', '/load_details', 'no_package'], []],
    ])('a second press while the number is on its way sends nothing and %s', async (_, reply, stack, dialled) => {
      const controller = await open();
      const release = held(phoneReplies);
      const first = controller.getPhoneNumber();
      // This await has to finish while the first request is still held, since the release comes
      // after it; a second press that waited for the first would hang the test.
      await controller.getPhoneNumber();
      release(reply);
      await first;
      expect(asked.filter((a) => a.startsWith('phone'))).toEqual(['phone 7']);
      expect([names(), launcher.launched, controller.isPhoneLoading]).toEqual([stack, dialled, false]);
      // Once the first request has settled the button works again: this press adds a second `phone
      // 7` to the log.
      await controller.getPhoneNumber();
      expect(asked.filter((a) => a.startsWith('phone'))).toEqual(['phone 7', 'phone 7']);
    });

    it('the offer\'s buy button pressed twice opens the packages once', async () => {
      const controller = await open();
      await press(controller, phone({ page: 'package' }));
      sheet()!.onBuy();
      // The first press cleared the stored sheet id, so this one finds no open offer and returns
      // before pushing `/packages` again.
      sheet()!.onBuy();
      expect(names()).toEqual(['/main', '/load_details', '/packages']);
    });
  });

  describe('the report flag', () => {
    it('acknowledges the report one second later', async () => {
      const controller = await open();
      // Switched on after `open`, whose wait runs on real timers, but before `report`, so that the
      // report's timeout is the fake one.
      vi.useFakeTimers();
      controller.report();
      // The delay is 1000 ms: nothing may show at 999, and one more millisecond brings the toast.
      vi.advanceTimersByTime(999);
      expect(services.toast.current).toBeNull();
      vi.advanceTimersByTime(1);
      expect(services.toast.current).toMatchObject({ kind: 'default', message: REPORT_MESSAGE });
      expect(asked).toEqual(['details 7']);
    });

    it('says nothing once the screen has closed', async () => {
      await open();
      vi.useFakeTimers();
      registry.find(LoadDetailsController, loadDetailsTag(services.navigator.top!.id)).report();
      // Leaving the screen runs the controller's `onClose`, which clears the pending timeout.
      // Advancing 2000 ms goes well past the moment the toast was due.
      services.navigator.back();
      vi.advanceTimersByTime(2000);
      expect(services.toast.current).toBeNull();
    });
  });

  describe('the header and the hall', () => {
    it('opens the gallery at the photo tapped', async () => {
      const controller = await open();
      controller.openGallery(2);
      expect(names().at(-1)).toBe('photo_gallery');
      // The index counts from zero, so 2 is the third photo, `3.svg`.
      expect([gallery()?.startIndex, gallery()?.images[2]?.url]).toEqual([2, '/media/loads/7/3.svg']);
    });

    it('a second tap while the gallery is open opens no second one; once closed, a tap opens it again', async () => {
      const controller = await open();
      controller.openGallery(0);
      controller.openGallery(1);
      expect(names()).toEqual(['/main', '/load_details', 'photo_gallery']);
      // Closing the gallery does not reset the id the controller keeps. The next tap works because
      // `isOpen` asks the navigator whether that sheet is still there.
      services.navigator.back();
      controller.openGallery(1);
      expect([names().at(-1), gallery()?.startIndex]).toEqual(['photo_gallery', 1]);
    });

    it('opens the hall\'s loads with its id, name and picture', async () => {
      const controller = await open();
      controller.openHall();
      // Route parameters are strings, so the hall's numeric id is expected as '3'.
      expect(services.navigator.top).toMatchObject({
        name: '/hall_loads',
        parameters: { id: '3', name: 'سالن بار تهران', image: '/media/halls/3/logo.svg' },
      });
    });
  });
});
