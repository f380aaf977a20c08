import { action, computed, makeObservable, observableRef } from 'mobx';
import { log } from '../../core/log';
import { registry } from '../../core/registry';
import { SessionStore } from '../../platform/session_store';
import type { ProfileDataModel } from '../../models/user/profile_data_model';
import { readProfile, writeProfile } from './profile_storage';
import { balanceOf } from '../../models/user/wallet_balance';

/**
 * The signed-in driver's profile as the app holds it, for every screen: the profile tab, the buy
 * sheet and the wallet read it here.
 *
 * The copy cached under "profile" outlives logout, so it is bound to the session: every sign-in
 * caches its driver's profile before the token is stored (a sign-in whose profile cannot be cached
 * fails), and from then on the held record is that driver's. A record read back from the cache is
 * taken only when nothing was signed in during this run, and then it is the last signed-in
 * driver's. A reply to a request made before the latest sign-in (another driver's session) is
 * dropped.
 */
export class ProfileCache {
  profile: ProfileDataModel | undefined = undefined;
  /** Counts sign-ins in this run; a reply is taken only within the session it was asked in. */
  session = 0;
  private loading: Promise<ProfileDataModel | undefined> | undefined;

  constructor(private readonly store: SessionStore) {
    makeObservable<ProfileCache, 'hold'>(this, {
      profile: observableRef,
      balance: computed,
      hold: action,
    });
  }

  /** The wallet balance in whole toman; undefined while no profile is held or it gives none. */
  get balance(): number | undefined {
    return balanceOf(this.profile);
  }

  /** The user id of the driver whose profile is held. */
  get userId(): number | undefined {
    return this.profile?.user.id;
  }

  /** A sign-in's profile: the driver now signed in. Resolves once it is cached. */
  async signIn(profile: ProfileDataModel): Promise<void> {
    this.session++;
    this.loading = Promise.resolve(profile);
    this.hold(profile);
    await writeProfile(this.store, profile);
  }

  /**
   * A profile the service sent (a fetch, the notification switch), held and cached, unless the
   * request was made in an earlier session than the current one.
   */
  accept(profile: ProfileDataModel, askedIn: number): boolean {
    if (askedIn !== this.session) {
      log.line('a profile of an earlier session was dropped');
      return false;
    }
    this.loading = Promise.resolve(profile);
    this.hold(profile);
    writeProfile(this.store, profile).catch((error: unknown) => log.error(error, 'caching the profile'));
    return true;
  }

  /** The held profile, or the cached one the first time it is asked for. */
  load(): Promise<ProfileDataModel | undefined> {
    this.loading ??= this.readBack();
    return this.loading;
  }

  private async readBack(): Promise<ProfileDataModel | undefined> {
    const cached = await readProfile(this.store);
    if (this.profile) return this.profile;
    if (cached) this.hold(cached);
    return cached;
  }

  private hold(profile: ProfileDataModel): void {
    this.profile = profile;
  }
}

/** The app's one held profile, made with its first use (a sign-in, or the first screen that shows a balance). */
export const profileCache = (): ProfileCache => registry.put(ProfileCache, () => new ProfileCache(registry.find(SessionStore)));
