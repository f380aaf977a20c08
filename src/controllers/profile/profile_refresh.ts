import { registry } from '../../core/registry';
import { profileCache, ProfileCache } from '../../services/user/profile_cache';
import { balanceOf } from '../../models/user/wallet_balance';
import { SessionStore } from '../../platform/session_store';
import { ProfileService } from '../../services/profile/profile_service';
import { answered } from '../components/request_core';

/** How long after handing a top-up to the gateway a return to the app still reads the balance. */
export const TOP_UP_WATCH_MS = 60 * 60_000;

/**
 * Reads the profile again without showing anything: after a purchase, when the wallet or the buy
 * sheet needs a balance it does not have, and when the driver comes back from the gateway page.
 * One request at a time: a read asked for while one runs shares it. A failure changes nothing.
 */
export class ProfileRefresh {
  private running: Promise<boolean> | undefined;
  private topUp: { since: number; session: number } | undefined;

  constructor(
    private readonly cache: ProfileCache = profileCache(),
    private readonly service = new ProfileService(),
    private readonly store: SessionStore = registry.find(SessionStore),
    private readonly now: () => number = Date.now,
  ) {}

  /** Resolves true when a profile was read and is now held; signed out, nothing is asked. */
  refresh(): Promise<boolean> {
    this.running ??= this.read().finally(() => (this.running = undefined));
    return this.running;
  }

  /** A top-up's gateway page was opened: coming back to the app reads the balance again. */
  topUpStarted(): void {
    this.topUp = { since: this.now(), session: this.cache.session };
  }

  /** Whether this session handed a top-up to the gateway lately and no changed balance has been read since. */
  get topUpPending(): boolean {
    const topUp = this.topUp;
    return topUp !== undefined && topUp.session === this.cache.session && this.now() - topUp.since < TOP_UP_WATCH_MS;
  }

  private async read(): Promise<boolean> {
    if ((await this.store.read('token')) === null) return false;
    const session = this.cache.session;
    const before = balanceOf(await this.cache.load());
    const reply = await answered(await this.service.getProfileAPI());
    if (reply?.status !== 'success' || !reply.payload) return false;
    if (!this.cache.accept(reply.payload.profile, session)) return false;
    if (this.cache.balance !== before) this.topUp = undefined;
    return true;
  }
}

/** The app's one refresher, made with its first use. */
export const profileRefresh = (): ProfileRefresh => registry.put(ProfileRefresh, () => new ProfileRefresh());
