/*
 * Drives a real HallLoadsController with a scripted service, so a test decides what each of the
 * six requests answers and when. A call on the controller reaches answer, which logs the step in
 * calls and takes the next reply queued by script or held, falling back to defaults when the queue
 * is empty. The tests then compare the log, the controller's state, the navigator's entries and
 * the current toast. The log, the queues and screenId are shared variables that beforeEach
 * rebuilds, so a reply has to be queued before the request that should take it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { loadPage } from '../../../test/load_fixture';
import { later, settled, until } from '../../../test/settled';
import { type Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { LoadApiModel } from '../../models/components/load_api_model';
import { DriverSettingsForHallApiModel } from '../../models/hall_loads/driver_settings_for_hall_api_model';
import { HallDetailsApiModel } from '../../models/hall_loads/hall_details_api_model';
import type { HallLoadsService } from '../../services/hall_loads/hall_loads_service';
import { HallsListController } from '../halls/halls_list_controller';
import { PrivateLoadsController } from '../halls/private_loads_controller';
import { HallLoadsController, hallLoadsTag } from './hall_loads_controller';

type Step = 'details' | 'settings' | 'loads' | 'join' | 'leave' | 'mute';
type Reply = Outcome<HallDetailsApiModel | DriverSettingsForHallApiModel | LoadApiModel>;

const detailsReply = (id = 3) =>
  HallDetailsApiModel.fromJson({
    status: 'success',
    payload: { id, name: 'سالن بار تهران', label: 't', image: 'https://example.test/h/3.svg', access: 'public', access_label: 'عمومی', count_load: 12 },
  });
/**
 * A payload is what makes isMember true, whatever its mute value; notMember below is just as
 * successful a reply but carries no payload.
 */
const member = (mute: boolean | number = false, message = 'انجام شد') =>
  DriverSettingsForHallApiModel.fromJson({ status: 'success', message, payload: { id: 40, mute } });
const notMember = (message = 'انجام شد') => DriverSettingsForHallApiModel.fromJson({ status: 'success', message });

describe('HallLoadsController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let calls: [Step, string, number?][];
  let scripted: Partial<Record<Step, (() => Promise<Reply>)[]>>;
  // Functions rather than ready replies, so a test can swap one for a version that works out its
  // reply at the moment of the request.
  let defaults: Record<Step, () => Reply>;
  let screenId: number;

  const script = (step: Step, ...replies: (Reply | Promise<Reply>)[]) => {
    scripted[step] = [...(scripted[step] ?? []), ...replies.map((r) => () => Promise.resolve(r))];
  };
  /** Holds the step's next reply until the test releases it; `sent` resolves once that request has gone out. */
  const held = (step: Step) => {
    const sent = later<void>();
    const reply = later<Reply>();
    // The comma expression announces the request first and then hands back the unresolved promise.
    // The step therefore counts as sent, while the controller keeps waiting until the test calls
    // the returned release function.
    (scripted[step] ??= []).push(() => (sent.release(), reply.promise));
    return Object.assign(reply.release, { sent: sent.promise });
  };
  const answer = (step: Step, hallId: string, page?: number) => {
    calls.push(page === undefined ? [step, hallId] : [step, hallId, page]);
    // The ?? looks at the promise, not at the reply inside it: a scripted null still arrives as
    // null, and only an exhausted or missing queue falls through to the default.
    return scripted[step]?.shift()?.() ?? Promise.resolve(defaults[step]());
  };
  const service = {
    getHallDetailsAPI: (id: string) => answer('details', id),
    getDriverSettingsForHallAPI: (id: string) => answer('settings', id),
    getHallLoadsAPI: (page: number, id: string) => answer('loads', id, page),
    joinToHallAPI: (id: string) => answer('join', id),
    leaveFromHallAPI: (id: string) => answer('leave', id),
    changeMuteHallAPI: (id: string) => answer('mute', id),
  } as unknown as HallLoadsService;

  // The passed name and picture differ from those in detailsReply, so a test can tell which source
  // is showing. onInit is not called, hence nothing is requested until the test asks.
  const make = (parameters: Record<string, string> = { id: '3', name: 'سالن', image: 'https://example.test/passed.svg' }) =>
    new HallLoadsController({ id: screenId, parameters }, service);
  const steps = () => calls.map(([step]) => step);
  const names = () => services.navigator.entries.map((e) => e.name);

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    void services.navigator.push('/hall_loads', { parameters: { id: '3', name: 'سالن', image: '' } });
    // joinToHall compares this id with the top entry's to decide whether its toast may show, so it
    // has to belong to the hall screen pushed just above.
    screenId = services.navigator.top!.id;
    calls = [];
    scripted = {};
    defaults = {
      details: () => detailsReply(),
      settings: () => member(),
      loads: () => LoadApiModel.fromJson(loadPage(1, 12)),
      join: () => member(false, 'به سالن پیوستید'),
      leave: () => notMember('از سالن خارج شدید'),
      mute: () => member(true),
    };
  });

  it('opens with details, then settings, then page 1, loading all the while', async () => {
    const controller = make();
    const releaseSettings = held('settings');
    const opening = controller.getHallDetails();
    await settled(releaseSettings.sent, 'the settings request');
    expect(steps()).toEqual(['details', 'settings']);
    expect(controller.list.isLoading).toBe(true);
    releaseSettings(member());
    await opening;
    expect(calls).toEqual([['details', '3'], ['settings', '3'], ['loads', '3', 1]]);
    expect([controller.list.isLoading, controller.list.hasError, controller.list.items.length, controller.isMember]).toEqual([false, false, 5, true]);
  });

  // A row gives the step that goes wrong, its reply, the steps expected in the log and the
  // placeholder's text. A failure brings its own message; null has none, so the general loading
  // text appears. Nothing has been shown yet for the step in question, so stepShown is false and
  // the error is not a toast.
  it.each([
    ['details fail', 'details', HallDetailsApiModel.failure('سالن یافت نشد'), ['details'], 'سالن یافت نشد'],
    ['details are of unknown status', 'details', null, ['details'], 'خطا در دریافت اطلاعات'],
    ['settings fail', 'settings', DriverSettingsForHallApiModel.failure('خطا در دریافت اطلاعات'), ['details', 'settings'], 'خطا در دریافت اطلاعات'],
    ['settings are of unknown status', 'settings', null, ['details', 'settings'], 'خطا در دریافت اطلاعات'],
    ['loads are of unknown status', 'loads', null, ['details', 'settings', 'loads'], 'خطا در دریافت اطلاعات'],
  ] as const)('on a first opening where %s, the chain stops there and shows the error placeholder', async (_, step, reply, done, message) => {
    const controller = make();
    script(step, reply);
    await controller.getHallDetails();
    expect(steps()).toEqual(done);
    expect([controller.list.isLoading, controller.list.hasError, controller.list.errorMessage]).toEqual([false, true, message]);
  });

  it('the retry runs the chain again and clears the placeholder', async () => {
    const controller = make();
    script('details', null);
    await controller.getHallDetails();
    await controller.getHallDetails();
    expect(steps()).toEqual(['details', 'details', 'settings', 'loads']);
    expect([controller.list.hasError, controller.list.items.length]).toEqual([false, 5]);
  });

  it('after data was shown, a failed step is a toast and a step of unknown status changes nothing', async () => {
    const controller = make();
    await controller.getHallDetails();
    script('details', HallDetailsApiModel.failure('سرور پاسخ نداد'));
    await controller.refresh();
    expect([controller.list.hasError, controller.list.isLoading, services.toast.current?.message]).toEqual([false, false, 'سرور پاسخ نداد']);
    services.toast.onClose();
    script('settings', null);
    await controller.refresh();
    // The text is still that of the first refresh: the null reply from settings put up no message
    // of its own, and the five cards remain.
    expect([controller.list.hasError, controller.list.isLoading, controller.list.items.length, services.toast.current?.message]).toEqual([
      false, false, 5, 'سرور پاسخ نداد',
    ]);
  });

  it('a non-member whose settings fail on a refresh sees the placeholder', async () => {
    const controller = make();
    script('settings', notMember());
    await controller.getHallDetails();
    expect(controller.showsJoinBar).toBe(true);
    // For the settings step stepShown asks isMember, which is false here, so the failure becomes
    // the placeholder although five loads were on screen. The error in turn hides the join bar.
    script('settings', DriverSettingsForHallApiModel.failure('قطع شد'));
    await controller.refresh();
    expect([controller.list.hasError, controller.list.errorMessage, controller.showsJoinBar]).toEqual([true, 'قطع شد', false]);
  });

  it('an opening overtaken by a pull stops at the step it was on: its late reply neither shows nor asks for more', async () => {
    const controller = make();
    // The opening takes the held reply, so the refresh gets the default details and runs to its
    // end first. When the details with id 99 arrive, stillLatest is false and firstPage returns
    // before setDetails. Had it gone on, the id would be 99 and a second settings request would be
    // in the log.
    const lateDetails = held('details');
    const opening = controller.getHallDetails();
    await controller.refresh();
    lateDetails(detailsReply(99));
    await opening;
    expect(steps()).toEqual(['details', 'details', 'settings', 'loads']);
    expect([controller.hallDetailsApiModel.payload?.id, controller.list.isLoading, controller.list.items.length]).toEqual([3, false, 5]);
  });

  it('a refresh after three pages runs the whole chain and keeps exactly page 1; a next page skips the chain', async () => {
    const controller = make();
    // Returns the page that was asked for, read from the entry answer has just logged. Twelve
    // loads at five a page give 5, 10 and then 12 cards.
    defaults.loads = () => LoadApiModel.fromJson(loadPage(calls[calls.length - 1]![2]!, 12));
    await controller.getHallDetails();
    for (const length of [10, 12]) {
      controller.list.onScroll(0, true);
      await until(() => !controller.list.isLoading, `${length} cards`);
      expect(controller.list.items).toHaveLength(length);
    }
    expect(steps()).toEqual(['details', 'settings', 'loads', 'loads', 'loads']);
    calls = [];
    await controller.refresh();
    expect(calls).toEqual([['details', '3'], ['settings', '3'], ['loads', '3', 1]]);
    expect(controller.list.items.map((d) => d.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // The two ids are those sent with details and with settings. With a route id of 3, details that
  // carry 7 change nothing. Without one, the details request goes out with an empty id, and
  // setDetails then supplies 7 in time for settings.
  it.each([
    ['the screen\'s "id" parameter', { id: '3' }, 7, ['3', '3']],
    ['the loaded details\' id when the screen has none', {}, 7, ['', '7']],
  ])('names the hall by %s', async (_, parameters, detailsId, ids) => {
    const controller = make(parameters);
    script('details', detailsReply(detailsId));
    await controller.getHallDetails();
    expect(calls.slice(0, 2).map(([, id]) => id)).toEqual(ids);
  });

  it('keeps naming its own hall while the info page or another hall is on top', async () => {
    const controller = make();
    await controller.getHallDetails();
    controller.openHallInfo();
    expect(services.navigator.top?.arguments).toBe(hallLoadsTag(screenId));
    // Hall 99 is now the top entry. The toggle must still name 3, because hallId reads the
    // parameters kept at construction and not whatever the navigator shows.
    void services.navigator.push('/hall_loads', { parameters: { id: '99', name: 'سالن دیگر', image: '' } });
    await controller.changeMuteHall();
    expect(calls[calls.length - 1]).toEqual(['mute', '3']);
  });

  it('shows the passed name and picture until the details arrive', async () => {
    const controller = make();
    const release = held('details');
    const opening = controller.getHallDetails();
    expect([controller.hallName, controller.hallImage]).toEqual(['سالن', 'https://example.test/passed.svg']);
    release(detailsReply());
    await opening;
    expect([controller.hallName, controller.hallImage]).toEqual(['سالن بار تهران', 'https://example.test/h/3.svg']);
  });

  describe('membership', () => {
    let halls: { getHalls: ReturnType<typeof vi.fn> };
    let privateLoads: { getprivateLoads: ReturnType<typeof vi.fn> };

    // Puts stubs in the registry under the real classes, where reloadMembershipLists looks them
    // up, so a reload can be counted without running either list.
    const registerLists = () => {
      halls = registry.put(HallsListController, () => ({ getHalls: vi.fn() }) as unknown as HallsListController) as never;
      privateLoads = registry.put(PrivateLoadsController, () => ({ getprivateLoads: vi.fn() }) as unknown as PrivateLoadsController) as never;
    };

    it('a join makes the driver a member, says so and reloads the registered lists, not the loads', async () => {
      registerLists();
      const controller = make();
      script('settings', notMember());
      await controller.getHallDetails();
      const release = held('join');
      const joining = controller.joinToHall(screenId);
      // This press takes its own place in settings.ask before Send turns it away. The first
      // press's reply is therefore no longer the one asked last, yet it must still be applied,
      // since the ignored press never brings an answer.
      void controller.joinToHall(screenId);
      expect(controller.isJoining).toBe(true);
      release(member(false, 'به سالن پیوستید'));
      await joining;
      expect(steps().filter((s) => s === 'join' || s === 'loads')).toEqual(['loads', 'join']);
      expect([controller.isMember, controller.isJoining, controller.showsJoinBar]).toEqual([true, false, false]);
      expect(services.toast.current?.message).toBe('به سالن پیوستید');
      expect(halls.getHalls).toHaveBeenCalledOnce();
      expect(privateLoads.getprivateLoads).toHaveBeenCalledWith({ refreshCalled: true });
    });

    it('a join or leave with no lists registered reloads nothing and still succeeds', async () => {
      const controller = make();
      await controller.joinToHall(screenId);
      expect(controller.isMember).toBe(true);
    });

    // A failure shows its own message, while null falls back to SHORT_SEND.generic. In both cases
    // offer is not called, so the driver stays outside the hall and no list is reloaded.
    it.each([
      ['a failure', DriverSettingsForHallApiModel.failure('خطا در ارسال. سالن خصوصی است'), 'خطا در ارسال. سالن خصوصی است'],
      ['a reply of unknown status', null, 'خطا در ارسال'],
    ])('a join answered with %s is a toast; membership stays', async (_, reply, message) => {
      registerLists();
      const controller = make();
      script('settings', notMember());
      await controller.getHallDetails();
      script('join', reply);
      await controller.joinToHall(screenId);
      expect([controller.isMember, services.toast.current?.message]).toEqual([false, message]);
      expect(halls.getHalls).not.toHaveBeenCalled();
    });

    it('the join\'s toast is not shown once its screen is no longer on top', async () => {
      const controller = make();
      const release = held('join');
      const joining = controller.joinToHall(screenId);
      // Another page covers the hall before the reply lands, so the top id no longer equals the
      // context passed in. That silences the toast only; the membership is still updated.
      void services.navigator.push('/load_details', { arguments: 1 });
      release(member());
      await joining;
      expect(controller.isMember).toBe(true);
      expect(services.toast.current).toBeNull();
    });

    // The last two columns are the membership afterwards and the number of list reloads. A failed
    // leave closes the confirmation as well, because the removal comes after both branches of the
    // reply handler.
    it.each([
      ['succeeds', notMember('از سالن خارج شدید'), false, 1],
      ['fails', DriverSettingsForHallApiModel.failure('خطا در ارسال'), true, 0],
    ])('a leave that %s closes the confirmation and keeps the screen', async (_, reply, stillMember, reloads) => {
      registerLists();
      const controller = make();
      await controller.getHallDetails();
      controller.askToLeave();
      expect(names()).toEqual(['/main', '/hall_loads', 'leave_hall']);
      const release = held('leave');
      const leaving = controller.leaveFromHall();
      void controller.leaveFromHall();
      expect(controller.isLeaving).toBe(true);
      release(reply);
      await leaving;
      expect(steps().filter((s) => s === 'leave')).toHaveLength(1);
      expect(names()).toEqual(['/main', '/hall_loads']);
      expect([controller.isMember, controller.isLeaving, services.toast.current?.message]).toEqual([stillMember, false, reply.message]);
      expect(halls.getHalls).toHaveBeenCalledTimes(reloads);
    });

    it('a confirmation dismissed while the leave runs leaves the screen beneath alone', async () => {
      const controller = make();
      controller.askToLeave();
      const release = held('leave');
      const leaving = controller.leaveFromHall();
      // The driver goes back while the request is running, so leaveDialogId names an entry that is
      // gone. Removing by that id must leave /hall_loads in place, where a plain step back would
      // have closed it.
      services.navigator.back();
      release(notMember());
      await leaving;
      expect(names()).toEqual(['/main', '/hall_loads']);
    });

    it('a second leave tap while the confirmation is open stacks no second one', () => {
      const controller = make();
      controller.askToLeave();
      controller.askToLeave();
      controller.openDialog('سالن', () => {});
      expect(names()).toEqual(['/main', '/hall_loads', 'leave_hall']);
      // Going back leaves the old id in leaveDialogId. isOpen has to see that this entry is gone,
      // or the confirmation could not be opened a second time.
      services.navigator.back();
      controller.askToLeave();
      expect(names()).toEqual(['/main', '/hall_loads', 'leave_hall']);
    });

    it('cancelling the confirmation sends nothing', () => {
      const controller = make();
      controller.askToLeave();
      services.navigator.back();
      expect(steps()).toEqual([]);
    });

    it('a tap while a toggle runs, from the menu or the info page, sends nothing; the entry ends on the answer', async () => {
      const controller = make();
      await controller.getHallDetails();
      const release = held('mute');
      const first = controller.changeMuteHall();
      void controller.changeMuteHall();
      void controller.changeMuteHall();
      // Three taps, one request: the answer sets the state, so extra toggles let through could
      // undo the first.
      expect([steps().filter((s) => s === 'mute'), controller.isMuting]).toEqual([['mute'], true]);
      release(member(true));
      await first;
      expect([controller.isMuting, controller.isMuted]).toEqual([false, true]);
    });

    it('a settings reply asked before a toggle never overwrites the toggle\'s answer', async () => {
      const controller = make();
      await controller.getHallDetails();
      const lateSettings = held('settings');
      const refreshing = controller.refresh();
      // The toggle may start only after the settings request has gone out. That gives settings the
      // older place in ask, and its late mute value false is dropped in favour of the toggle's
      // true.
      await settled(lateSettings.sent, 'the settings request');
      await controller.changeMuteHall();
      expect(controller.isMuted).toBe(true);
      lateSettings(member(false));
      await refreshing;
      expect(controller.isMuted).toBe(true);
    });

    it('a failed toggle is a toast and keeps the shown state', async () => {
      const controller = make();
      await controller.getHallDetails();
      script('mute', DriverSettingsForHallApiModel.failure('خطا در ارسال'));
      await controller.changeMuteHall();
      expect([controller.isMuted, controller.isMember, services.toast.current?.message]).toEqual([false, true, 'خطا در ارسال']);
    });
  });

  it.each(['details', 'settings', 'loads', 'join', 'leave', 'mute'] as const)('a refused token on %s expires the session', async (step) => {
    await services.store.write('token', 'stale-token');
    const controller = make();
    script(step, refusal('stale-token'));
    // The three sends have methods of their own; details, settings and loads are reached by
    // running the chain, where the defaults answer the steps before the refused one.
    if (step === 'join') await controller.joinToHall(screenId);
    else if (step === 'leave') await controller.leaveFromHall();
    else if (step === 'mute') await controller.changeMuteHall();
    else await controller.getHallDetails();
    await until(() => services.navigator.top?.name === '/login', 'the sign-in page');
    expect(names()).toEqual(['/login']);
    expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
    expect(services.store.values.has('token')).toBe(false);
    // The busy flags must drop on a refusal too; one left set would make later presses be ignored.
    expect([controller.isJoining, controller.isLeaving, controller.isMuting]).toEqual([false, false, false]);
  });
});
