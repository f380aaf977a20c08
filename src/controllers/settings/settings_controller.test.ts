/*
 * Drives SettingsController through the notification switch, the invitation box and logout, beside
 * a real ProfileController that uses the same app services. The stub service notes each request in
 * `asked` and answers from the queues `switches` and `logouts`, falling back to a success when a
 * queue is empty. A test opens the settings over a loaded profile tab, queues a reply where it
 * needs a particular one, acts, and checks flags, toast, navigation entries or store. Replies that
 * must wait go through `held`, so the state during a request can be read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { profileJson } from '../../../test/profile_fixture';
import { later, nextWrite, settled, until } from '../../../test/settled';
import { type Outcome, type StatusMessage } from '../../core/api_outcome';
import { log } from '../../core/log';
import { registry } from '../../core/registry';
import { ProfileApiModel } from '../../models/profile/profile_api_model';
import type { ProfileService } from '../../services/profile/profile_service';
import type { SettingsService } from '../../services/settings/settings_service';
import { ProfileController } from '../profile/profile_controller';
import { shareText } from '../profile/share_text';
import { SettingsController } from './settings_controller';

type Switch = Outcome<ProfileApiModel>;
type Logout = Outcome<StatusMessage>;

const profileReply = (notification: boolean) => {
  const json = profileJson();
  json.user.notification = notification;
  return ProfileApiModel.fromJson({ status: 'success', message: '', payload: { profile: json } });
};
const SIGNED_OUT = 'با موفقیت از حساب کاربری خارج شدید';

describe('SettingsController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let switches: (() => Promise<Switch>)[];
  let logouts: (() => Promise<Logout>)[];
  let asked: string[];
  let previousSink: (line: string) => void;

  const service = {
    // `asked` is written before the queue is read, so a request counts even while its reply is
    // held. The fallback says the notification is off, the opposite of the profile first fetched,
    // so a successful switch shows as on to off.
    changeNotificationStatusAPI: () => (asked.push('switch'), switches.shift()?.() ?? Promise.resolve(profileReply(false))),
    logoutAPI: () => (asked.push('logout'), logouts.shift()?.() ?? Promise.resolve({ status: 'success', message: SIGNED_OUT })),
  } as unknown as SettingsService;
  const profileService = { getProfileAPI: () => Promise.resolve(profileReply(true)) } as unknown as ProfileService;
  /** Holds the next reply until the test releases it; `sent` resolves once the request has gone out. */
  const held = <R>(list: (() => Promise<R>)[]) => {
    // `sent` settles when the service is called, not when the reply is queued, which lets a test
    // tell a request under way from one still to come.
    const sent = later<void>();
    const reply = later<R>();
    list.push(() => (sent.release(), reply.promise));
    return { sent: sent.promise, release: reply.release };
  };
  const names = () => services.navigator.entries.map((e) => e.name);
  const stored = () => JSON.parse(services.store.values.get('profile') ?? 'null') as ReturnType<typeof profileJson> | null;

  /** The profile tab has been shown (its record fetched), then the settings opened from it. */
  const open = async () => {
    const main = services.navigator.top!;
    const profile = registry.put(ProfileController, () => new ProfileController(main.id, profileService), { owner: main.id });
    // Both conditions matter: the record has to be present and its fetch over, or a late reply
    // could overwrite what a test sets afterwards.
    await until(() => profile.profileLocalData !== undefined && !profile.fetched.isLoading, 'the profile tab');
    expect(profile.profileLocalData).toBeDefined();
    void services.navigator.push('/settings');
    const entry = services.navigator.top!;
    const settings = registry.put(SettingsController, () => new SettingsController(service), { owner: entry.id });
    return { profile, settings };
  };

  beforeEach(async () => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    await services.store.write('token', 'session-token-1');
    switches = [];
    logouts = [];
    asked = [];
    // The log is silenced for the test; the sink it had is kept so that afterEach can put it back
    // for the tests that follow.
    previousSink = log.setSink(() => {});
  });
  afterEach(() => log.setSink(previousSink));

  describe('the notification switch', () => {
    it('moves only once the reply has replaced the profile, in memory and in the store', async () => {
      const { profile, settings } = await open();
      expect(settings.notificationOn).toBe(true);
      const { release } = held(switches);
      const switching = settings.changeStatusNotification();
      // With the reply still held the switch is busy but has not moved; it waits for the service
      // instead of showing the new position ahead of it.
      expect([settings.isSwitching, settings.notificationOn]).toEqual([true, true]);
      // Watching starts before the reply is released, since the write may happen while `switching`
      // is awaited and a later watch would miss it.
      const written = nextWrite(services.store, 'profile');
      release(profileReply(false));
      await switching;
      expect([settings.isSwitching, settings.notificationOn, profile.profileLocalData?.user.notification]).toEqual([false, false, false]);
      expect(profile.profileApiModel).toBe(settings.profileApiModel);
      await settled(written, 'the stored profile');
      expect(stored()?.user.notification).toBe(false);
    });

    it('a change while a switch request runs does nothing', async () => {
      const { settings } = await open();
      const { release } = held(switches);
      const first = settings.changeStatusNotification();
      // The first reply is still held, so this await would hang if the second call waited for the
      // first request instead of returning.
      await settings.changeStatusNotification();
      expect(asked).toEqual(['switch']);
      release(profileReply(false));
      await first;
      await settings.changeStatusNotification();
      expect(asked).toEqual(['switch', 'switch']);
    });

    it.each<[string, Switch, string | null]>([
      ['a failure is a red toast', ProfileApiModel.failure('خطا در ارسال اطلاعات'), 'خطا در ارسال اطلاعات'],
      ['nothing says nothing', null, null],
    ])('%s and the switch keeps its position', async (_, reply, toast) => {
      const { settings } = await open();
      switches.push(() => Promise.resolve(reply));
      await settings.changeStatusNotification();
      expect(services.toast.current?.message ?? null).toBe(toast);
      expect([settings.notificationOn, settings.isSwitching, stored()?.user.notification]).toEqual([true, false, true]);
    });

    it('a refused token expires the session', async () => {
      const { settings } = await open();
      switches.push(() => Promise.resolve(refusal('session-token-1')));
      await settings.changeStatusNotification();
      expect(names()).toEqual(['/login']);
      expect(services.toast.current).toMatchObject({ kind: 'failure', message: 'نشست شما منقضی شده است' });
      // The stored profile outlives the expired session and keeps the old position, as no new
      // profile came with the refusal.
      expect(stored()?.user.notification).toBe(true);
    });

    it('is off for a record without the flag', async () => {
      const { profile, settings } = await open();
      const json = profileJson();
      // The fixture's type has no null for the flag, hence the cast. The record is then set on the
      // profile controller and the settings have to follow it: null must come out as false, not as
      // null.
      (json.user as { notification: boolean | null }).notification = null;
      profile.setProfile(ProfileApiModel.fromJson({ status: 'success', payload: { profile: json } }), services.profileCache.session);
      expect(settings.notificationOn).toBe(false);
    });
  });

  describe('the invitation box', () => {
    it('copies the referral code without a message', async () => {
      const { settings } = await open();
      settings.copyPromoCode();
      expect(services.clipboard.texts).toEqual(['RZ1234']);
      expect(services.toast.current).toBeNull();
    });

    it('shares the app as the profile page does', async () => {
      const { settings } = await open();
      await settings.shareApp();
      // The expected text comes from shareText itself, so this pins the code passed in and the
      // picture, not the wording.
      expect(services.shareSheet.shared).toEqual([{ text: shareText('RZ1234'), picture: { uri: 'file:///cache/images/logo-share.png' } }]);
    });
  });

  describe('logout', () => {
    const confirm = async (settings: SettingsController) => {
      settings.openDialog();
      expect(names().at(-1)).toBe('logout');
      await settings.logout();
    };

    it('ends the session: "token" gone, "profile" kept, a success toast, and only "/login" left', async () => {
      const { settings } = await open();
      const { sent, release } = held(logouts);
      settings.openDialog();
      const leaving = settings.logout();
      // The request need not be out when logout() hands back its promise, so `asked` is read after
      // `sent` has settled.
      await settled(sent, 'the logout request');
      expect(asked).toEqual(['logout']);
      expect(settings.isLoggingOut).toBe(true);
      release({ status: 'success', message: SIGNED_OUT });
      await leaving;
      expect(names()).toEqual(['/login']);
      expect(services.toast.current).toMatchObject({ kind: 'success', message: SIGNED_OUT });
      expect(services.store.values.has('token')).toBe(false);
      expect(stored()?.user.first_name).toBe('رضا');
    });

    it('a second press while logging out sends nothing more', async () => {
      const { settings } = await open();
      const { sent, release } = held(logouts);
      settings.openDialog();
      const leaving = settings.logout();
      // This second press comes before the first request is known to be out, so the guard has to
      // hold from the first press on. It is awaited with the reply held, and so must return
      // without waiting for it.
      await settings.logout();
      await settled(sent, 'the logout request');
      expect(asked).toEqual(['logout']);
      release({ status: 'success', message: SIGNED_OUT });
      await leaving;
      expect(asked).toEqual(['logout']);
    });

    it.each<[string, Logout, string | null]>([
      ['a failure is a red toast', { status: 'failure', message: 'خطا در ارسال اطلاعات' }, 'خطا در ارسال اطلاعات'],
      ['nothing says nothing', null, null],
    ])('%s, the confirmation closes and the driver stays signed in', async (_, reply, toast) => {
      const { settings } = await open();
      logouts.push(() => Promise.resolve(reply));
      await confirm(settings);
      expect(services.toast.current?.message ?? null).toBe(toast);
      // The entry 'logout' is gone and both pages remain, unlike a success, which leaves '/login'
      // alone.
      expect(names()).toEqual(['/main', '/settings']);
      expect([services.store.values.get('token'), settings.isLoggingOut]).toEqual(['session-token-1', false]);
    });

    it('a refused token expires the session', async () => {
      const { settings } = await open();
      logouts.push(() => Promise.resolve(refusal('session-token-1')));
      await confirm(settings);
      expect(names()).toEqual(['/login']);
      expect(services.toast.current).toMatchObject({ kind: 'failure', message: 'نشست شما منقضی شده است' });
      // The token goes as in a normal logout; the failure toast is what tells the two endings
      // apart.
      expect(services.store.values.has('token')).toBe(false);
    });
  });
});
