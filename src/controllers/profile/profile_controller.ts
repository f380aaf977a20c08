import { action, computed, makeObservable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { groupThousands, persianDigits } from '../../core/format';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { ProfileApiModel } from '../../models/profile/profile_api_model';
import type { ProfileDataModel } from '../../models/user/profile_data_model';
import { profileCache, ProfileCache } from '../../services/user/profile_cache';
import { UserInfoModel } from '../../models/user/user_info_model';
import { DeviceClipboard } from '../../platform/clipboard';
import { ShareSheet, type SharePicture } from '../../platform/share';
import { ProfileService } from '../../services/profile/profile_service';
import { Fetched } from '../components/fetched';
import { shareText } from './share_text';

/** The picture handed on with the share text, and the name of its temporary copy. */
export const SHARE_ASSET = 'assets/images/logo-share.png';
export const SHARE_FILE = 'images/logo-share.png';
/** Where no share sheet exists, the text goes to the clipboard and this says so. */
export const SHARE_COPIED_MESSAGE = 'متن معرفی کپی شد';
/** What the personal and fleet information screens pop with after saving. */
export const UPDATED = 'update';

/**
 * The profile tab: shows the driver's current profile (`profileLocalData`, the record the app holds
 * for every screen), starting from the cached copy and replaced by every successful fetch, and
 * shares the app.
 */
export class ProfileController {
  profileApiModel = new ProfileApiModel();
  /** The editable projection handed to the personal and fleet information screens. */
  readonly userInfoModel = new UserInfoModel();
  /**
   * A failure is a toast; without a record to show it is also the error placeholder, as is a reply
   * of unknown status, which leaves nothing to draw.
   */
  readonly fetched: Fetched<ProfileApiModel>;
  /** The session the latest fetch was asked in: a reply of an earlier one is dropped by the held profile. */
  private askedIn = 0;

  constructor(
    /** The navigation entry the profile is drawn in. */
    private readonly entryId: number | undefined,
    private readonly service: Pick<ProfileService, 'getProfileAPI'> = new ProfileService(),
    private readonly cache: ProfileCache = profileCache(),
    private readonly shareSheet: ShareSheet = registry.find(ShareSheet),
    private readonly clipboard: DeviceClipboard = registry.find(DeviceClipboard),
  ) {
    this.fetched = new Fetched(() => this.askForProfile(), {
      rule: 'toastAndPlaceholderWhileEmpty',
      shown: () => this.profileLocalData !== undefined,
      accepts: (reply) => reply.status === 'success' && reply.payload !== undefined,
    });
    makeObservable<ProfileController, 'askedIn'>(this, {
      profileApiModel: observableRef,
      askedIn: false,
      showsSkeleton: computed,
      setProfile: action,
    });
  }

  onInit(): void {
    void this.start();
  }

  /** The signed-in driver's profile; unset until the cached copy has been read back or a fetch has succeeded. */
  get profileLocalData(): ProfileDataModel | undefined {
    return this.cache.profile;
  }

  /** Before the first fetch has started, and during every fetch. */
  get showsSkeleton(): boolean {
    return this.fetched.isLoading || (!this.fetched.hasError && this.profileLocalData === undefined);
  }

  get fullName(): string {
    const user = this.profileLocalData?.user;
    return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
  }

  get mobileText(): string {
    return persianDigits(this.profileLocalData?.user.mobile ?? '');
  }

  get fleetText(): string {
    return `نوع ناوگان: ${persianDigits(this.profileLocalData?.user.driver.fleet.name ?? '')}`;
  }

  get balanceText(): string {
    return `موجودی: ${persianDigits(groupThousands(this.profileLocalData?.user.wallet.balance ?? ''))} تومان `;
  }

  get scoreText(): string {
    return persianDigits(String(this.profileLocalData?.score ?? ''));
  }

  get image(): string {
    return this.profileLocalData?.user.image ?? '';
  }

  /** The notifications row's badge count, as text; empty when the record has none. */
  get notificationCount(): string {
    return String(this.profileLocalData?.notification ?? '');
  }

  async getProfile(): Promise<void> {
    if (!(await this.fetched.load())) return;
    if (this.setProfile(this.fetched.value!, this.askedIn)) this.updateUserInfoModel();
  }

  /**
   * A successful reply's profile becomes the one the app holds, and is cached (the fetch and the
   * notification switch); false when it was asked for in an earlier session and dropped.
   */
  setProfile(reply: ProfileApiModel, askedIn: number): boolean {
    this.profileApiModel = reply;
    return reply.payload !== undefined && this.cache.accept(reply.payload.profile, askedIn);
  }

  updateUserInfoModel(): void {
    if (this.profileLocalData) this.userInfoModel.updateFrom(this.profileLocalData);
  }

  /** The share picture's temporary copy; undefined when it could not be made (the text is shared alone). */
  getimagefilefromassets(): Promise<SharePicture | undefined> {
    return this.shareSheet.copyAsset(SHARE_ASSET, SHARE_FILE);
  }

  /** The picture and the invitation text; without a share sheet the text goes to the clipboard. */
  async shareApp(): Promise<void> {
    const text = shareText(this.profileLocalData?.user.promoCode ?? '');
    const picture = await this.getimagefilefromassets();
    if ((await this.shareSheet.share(text, picture)) !== 'unavailable') return;
    if (await this.clipboard.write(text)) registry.find(AppToast).showdefultToast(SHARE_COPIED_MESSAGE);
  }

  openUserInfo(): Promise<void> {
    return this.openEditor('/user_info');
  }

  openFleetInfo(): Promise<void> {
    return this.openEditor('/fleet_info');
  }

  open(route: '/wallet' | '/packages' | '/transactions' | '/notification' | '/loads_around_me' | '/settings'): void {
    void registry.find(Navigator).push(route);
  }

  /** The cached record is held at once; the fetch follows. */
  private async start(): Promise<void> {
    await this.cache.load();
    this.updateUserInfoModel();
    await this.getProfile();
  }

  /** An editor that saved pops with "update": the profile is fetched again if it is still in view. */
  private async openEditor(route: '/user_info' | '/fleet_info'): Promise<void> {
    const navigator = registry.find(Navigator);
    const result = await navigator.push(route, { arguments: this.userInfoModel });
    if (result === UPDATED && this.entryId !== undefined && navigator.top?.id === this.entryId) await this.getProfile();
  }

  private askForProfile() {
    this.askedIn = this.cache.session;
    return this.service.getProfileAPI();
  }
}
