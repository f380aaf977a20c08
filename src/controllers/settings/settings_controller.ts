import { action, makeObservable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { endSession } from '../../core/session';
import { ProfileApiModel } from '../../models/profile/profile_api_model';
import { profileCache, ProfileCache } from '../../services/user/profile_cache';
import type { ProfileDataModel } from '../../models/user/profile_data_model';
import { DeviceClipboard } from '../../platform/clipboard';
import { SessionStore } from '../../platform/session_store';
import { SettingsService } from '../../services/settings/settings_service';
import { Send } from '../components/send';
import { ProfileController } from '../profile/profile_controller';

/**
 * The settings screen: the push-notification switch, the referral code, and logging out. It works
 * on the profile the profile tab's controller holds.
 */
export class SettingsController {
  /** The last successful switch reply. */
  profileApiModel = new ProfileApiModel();
  private readonly switching = new Send();
  private readonly loggingOut = new Send();
  private dialogId: number | undefined;

  constructor(
    private readonly service = new SettingsService(),
    private readonly storage: SessionStore = registry.find(SessionStore),
    private readonly clipboard: DeviceClipboard = registry.find(DeviceClipboard),
    private readonly cache: ProfileCache = profileCache(),
  ) {
    makeObservable<SettingsController, 'switched'>(this, {
      profileApiModel: observableRef,
      switched: action,
    });
  }

  /** The switch's request is under way: further taps are ignored. */
  get isSwitching(): boolean {
    return this.switching.isBusy;
  }

  get isLoggingOut(): boolean {
    return this.loggingOut.isBusy;
  }

  /** The profile the app holds. */
  get profile(): ProfileDataModel | undefined {
    return this.cache.profile;
  }

  /** The switch's position: the record's flag, off when it has none. */
  get notificationOn(): boolean {
    return this.profile?.user.notification ?? false;
  }

  get promoCode(): string {
    return this.profile?.user.promoCode ?? '';
  }

  /** Flips the service's notification setting; the switch follows the profile the reply brings. */
  changeStatusNotification(): Promise<void> {
    const session = this.cache.session;
    return this.switching.run(
      () => this.service.changeNotificationStatusAPI(),
      (reply) => {
        if (reply?.status === 'success' && reply.payload) this.switched(reply, session);
        else if (reply) registry.find(AppToast).showFailureToast(reply.message);
      },
    );
  }

  copyPromoCode(): void {
    void this.clipboard.write(this.promoCode);
  }

  /** The same share as the profile page's. */
  shareApp(): Promise<void> {
    return registry.maybeFind(ProfileController)?.shareApp() ?? Promise.resolve();
  }

  openDialog(): void {
    const navigator = registry.find(Navigator);
    void navigator.showDialog('logout', { controller: this });
    this.dialogId = navigator.top?.id;
  }

  /** The confirmation's button: a logout the service accepts ends the session; the confirmation closes. */
  logout(): Promise<void> {
    let token: string | null = null;
    const request = async () => {
      token = await this.storage.read('token');
      return this.service.logoutAPI();
    };
    return this.loggingOut.run(request, async (reply) => {
      if (reply?.status === 'success') {
        if (token !== null) await endSession(reply.message);
      } else if (reply) {
        registry.find(AppToast).showFailureToast(reply.message);
      }
      this.closeDialog();
    });
  }

  private closeDialog(): void {
    if (this.dialogId !== undefined) registry.find(Navigator).remove(this.dialogId);
    this.dialogId = undefined;
  }

  /** The reply's profile becomes the one the app holds, through the profile tab when it is open. */
  private switched(reply: ProfileApiModel, askedIn: number): void {
    this.profileApiModel = reply;
    const profileTab = registry.maybeFind(ProfileController);
    if (profileTab) profileTab.setProfile(reply, askedIn);
    else if (reply.payload) this.cache.accept(reply.payload.profile, askedIn);
  }
}
