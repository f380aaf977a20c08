import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { persianDigits, toman } from '../../core/format';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { LoadDetailsApiModel, type ImageItem, type LoadDetailsLocation, type LoadDetailsPayload } from '../../models/load_details/load_details_api_model';
import { CALL_PAGE, PhoneNumberApiModel } from '../../models/load_details/phone_number_api_model';
import { Launcher } from '../../platform/launcher';
import { LoadDetailsService } from '../../services/load_details/load_details_service';
import { Fetched } from '../components/fetched';
import { isOpen } from '../components/is_open';
import { Send } from '../components/send';
import type { RouteEnd } from '../route_map/route_map_controller';

export interface NoPackageSheetProps {
  message: string;
  onBuy: () => void;
}

export interface GalleryProps {
  images: readonly ImageItem[];
  startIndex: number;
}

/** Each details screen has its own controller, also when another details screen lies beneath it. */
export const loadDetailsTag = (entryId: number) => `load-details-${entryId}`;

export const REPORT_DELAY_MS = 1000;
export const REPORT_MESSAGE = 'گزارش تخلف برای این آگهی به ثبت رسید';
/** A reply that allows the call but carries no number. */
export const NO_NUMBER_MESSAGE = 'شماره تماس صاحب بار در دسترس نیست';
/** The package offer of a reply without a message of its own. */
export const NO_PACKAGE_MESSAGE = 'برای دیدن شماره صاحب بار یک بسته فعال لازم است';

const NO_DETAILS = new LoadDetailsApiModel();

/** The map's end at a location the reply places; none when it lacks either coordinate. */
function routeEnd(location: LoadDetailsLocation | undefined): RouteEnd | undefined {
  const { lat, lng } = location ?? {};
  if (lat === undefined || lng === undefined) return undefined;
  return { lat, lng, name: location?.name ?? '' };
}

/**
 * One load's details, its header (photos or the route map), the report flag, and the call to its
 * shipper: the number is dialled when the service allows it, otherwise the package offer opens.
 */
export class LoadDetailsController {
  /** Every failure, a reply of unknown status among them, is the error placeholder with its retry. */
  readonly fetched: Fetched<LoadDetailsApiModel>;
  phoneReply = new PhoneNumberApiModel();
  showMap = false;
  /** The header photo in view. */
  photoIndex = 0;
  private reportTimer: ReturnType<typeof setTimeout> | undefined;
  private noPackageSheetId: number | undefined;
  private gallerySheetId: number | undefined;
  private readonly askingPhone = new Send();

  constructor(
    private readonly loadId: string,
    private readonly service = new LoadDetailsService(),
    private readonly launcher: Launcher = registry.find(Launcher),
  ) {
    this.fetched = new Fetched(() => this.service.getLoadDetailsAPI(this.loadId), { rule: 'placeholderAlways' });
    makeObservable<LoadDetailsController, 'setPhoneReply'>(this, {
      phoneReply: observableRef,
      showMap: observable,
      photoIndex: observable,
      payload: computed,
      showsDetails: computed,
      images: computed,
      routeSource: computed,
      routeGoal: computed,
      setShowMap: action,
      setPhotoIndex: action,
      setPhoneReply: action,
    });
  }

  onInit(): void {
    void this.getDetailLoad();
  }

  onClose(): void {
    clearTimeout(this.reportTimer);
  }

  get detailsReply(): LoadDetailsApiModel {
    return this.fetched.value ?? NO_DETAILS;
  }

  /** The shipper's number is being asked for: further presses are ignored. */
  get isPhoneLoading(): boolean {
    return this.askingPhone.isBusy;
  }

  get payload(): LoadDetailsPayload | undefined {
    return this.detailsReply.payload;
  }

  /** The details and the call button are drawn: loaded, and neither loading nor failed. */
  get showsDetails(): boolean {
    return !this.fetched.isLoading && !this.fetched.hasError && this.payload !== undefined;
  }

  get images(): readonly ImageItem[] {
    return this.payload?.images ?? [];
  }

  get title(): string {
    return this.payload?.title ?? '';
  }

  get fleetText(): string {
    return persianDigits(this.payload?.fleet ?? '');
  }

  get weightText(): string {
    return persianDigits(String(this.payload?.weight ?? ''));
  }

  /** "1402-05-12" reads "۱۴۰۲/۰۵/۱۲". */
  get dateText(): string {
    return persianDigits((this.payload?.date ?? '').replaceAll('-', '/'));
  }

  get timeText(): string {
    return persianDigits(this.payload?.time ?? '');
  }

  get priceText(): string {
    const price = this.payload?.price;
    return price === undefined ? '' : toman(price);
  }

  get explain(): string {
    return this.payload?.explain ?? '';
  }

  get source(): LoadDetailsLocation | undefined {
    return this.payload?.sourceLocation;
  }

  get goal(): LoadDetailsLocation | undefined {
    return this.payload?.goalLocation;
  }

  /** The map's origin, when the reply gives both its coordinates. */
  get routeSource(): RouteEnd | undefined {
    return routeEnd(this.source);
  }

  get routeGoal(): RouteEnd | undefined {
    return routeEnd(this.goal);
  }

  get hallName(): string {
    return this.payload?.hall.name ?? '';
  }

  get hallImage(): string {
    return this.payload?.hall.image ?? '';
  }

  /** Draws a reply held already, without asking the service. */
  show(reply: LoadDetailsApiModel): void {
    this.fetched.show(reply);
  }

  /** The first load, and the error placeholder's retry. */
  async getDetailLoad(): Promise<void> {
    await this.fetched.load();
  }

  /**
   * The call button: dials the shipper, or offers the packages to a driver without one. Presses
   * while a request runs are ignored, so one press asks once and opens at most one sheet.
   */
  getPhoneNumber(): Promise<void> {
    return this.askingPhone.run(
      () => this.service.getPhoneNumberAPI(this.loadId),
      (reply) => {
        if (reply !== null) this.answerPhone(reply);
      },
    );
  }

  setShowMap(value: boolean): void {
    this.showMap = value;
  }

  setPhotoIndex(index: number): void {
    this.photoIndex = index;
  }

  /** The flag: the report is acknowledged a second later; nothing is sent. */
  report(): void {
    clearTimeout(this.reportTimer);
    this.reportTimer = setTimeout(() => registry.find(AppToast).showdefultToast(REPORT_MESSAGE), REPORT_DELAY_MS);
  }

  /** Opens the gallery at the photo tapped; a tap while it is open opens no second one. */
  openGallery(startIndex: number): void {
    const navigator = registry.find(Navigator);
    if (isOpen(navigator, this.gallerySheetId)) return;
    const images = this.images;
    void navigator.showSheet('photo_gallery', { images, startIndex } satisfies GalleryProps);
    this.gallerySheetId = navigator.top?.id;
  }

  openHall(): void {
    const hall = this.payload?.hall;
    void registry.find(Navigator).push('/hall_loads', {
      parameters: { id: String(hall?.id ?? ''), name: hall?.name ?? '', image: hall?.image ?? '' },
    });
  }

  private answerPhone(reply: PhoneNumberApiModel): void {
    this.setPhoneReply(reply);
    if (reply.status !== 'success') return registry.find(AppToast).showFailureToast(reply.message);
    if (reply.payload?.page !== CALL_PAGE) return this.openNoPackageSheet(reply.message || NO_PACKAGE_MESSAGE);
    const mobile = reply.payload.mobile;
    if (!mobile) return registry.find(AppToast).showFailureToast(NO_NUMBER_MESSAGE);
    this.launcher.open(`tel:${mobile}`);
  }

  private openNoPackageSheet(message: string): void {
    const navigator = registry.find(Navigator);
    void navigator.showSheet('no_package', { message, onBuy: () => this.buyPackage() } satisfies NoPackageSheetProps);
    this.noPackageSheetId = navigator.top?.id;
  }

  /** The offer's buy button: closes the offer and opens the packages, once per offer. */
  private buyPackage(): void {
    const navigator = registry.find(Navigator);
    if (!isOpen(navigator, this.noPackageSheetId)) return;
    navigator.remove(this.noPackageSheetId!);
    this.noPackageSheetId = undefined;
    void navigator.push('/packages');
  }

  private setPhoneReply(reply: PhoneNumberApiModel): void {
    this.phoneReply = reply;
  }
}
