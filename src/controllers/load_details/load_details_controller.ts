import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { RECEIVE } from '../../core/api';
import { UNAUTHORISED } from '../../core/api_outcome';
import { persianDigits, toman } from '../../core/format';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { expireSession } from '../../core/session';
import { LoadDetailsApiModel, type ImageItem, type LoadDetailsLocation, type LoadDetailsPayload } from '../../models/load_details/load_details_api_model';
import { CALL_PAGE, PhoneNumberApiModel } from '../../models/load_details/phone_number_api_model';
import { Launcher } from '../../platform/launcher';
import { LoadDetailsService } from '../../services/load_details/load_details_service';
import { isOpen } from '../components/is_open';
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

/** Where the map puts an end whose coordinates the reply does not give. */
const DEFAULT_SOURCE = { lat: 29.0, lng: 57.0 };
const DEFAULT_GOAL = { lat: 36.0, lng: 50.0 };

const isPlaced = (location: LoadDetailsLocation | undefined) => location?.lat !== undefined && location.lng !== undefined;

function routeEnd(location: LoadDetailsLocation | undefined, fallback: { lat: number; lng: number }): RouteEnd {
  const name = location?.name ?? '';
  if (!isPlaced(location)) return { ...fallback, name };
  return { lat: location!.lat!, lng: location!.lng!, name };
}

/**
 * One load's details, its header (photos or the route map), the report flag, and the call to its
 * shipper: the number is dialled when the service allows it, otherwise the package offer opens.
 */
export class LoadDetailsController {
  detailsReply = new LoadDetailsApiModel();
  phoneReply = new PhoneNumberApiModel();
  isLoading = false;
  hasError = false;
  errorMessage = '';
  showMap = false;
  isPhoneLoading = false;
  /** The header photo in view. */
  photoIndex = 0;
  private reportTimer: ReturnType<typeof setTimeout> | undefined;
  private noPackageSheetId: number | undefined;
  private gallerySheetId: number | undefined;

  constructor(
    private readonly loadId: string,
    private readonly service = new LoadDetailsService(),
    private readonly launcher: Launcher = registry.find(Launcher),
  ) {
    makeObservable<LoadDetailsController, 'startDetails' | 'setDetails' | 'setPhoneLoading' | 'setPhoneReply'>(this, {
      detailsReply: observableRef,
      phoneReply: observableRef,
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      showMap: observable,
      isPhoneLoading: observable,
      photoIndex: observable,
      payload: computed,
      showsDetails: computed,
      images: computed,
      routeSource: computed,
      routeGoal: computed,
      isLocationUnknown: computed,
      setShowMap: action,
      setPhotoIndex: action,
      startDetails: action,
      setDetails: action,
      setPhoneLoading: action,
      setPhoneReply: action,
    });
  }

  onInit(): void {
    void this.getDetailLoad();
  }

  onClose(): void {
    clearTimeout(this.reportTimer);
  }

  get payload(): LoadDetailsPayload | undefined {
    return this.detailsReply.payload;
  }

  /** The details and the call button are drawn: loaded, and neither loading nor failed. */
  get showsDetails(): boolean {
    return !this.isLoading && !this.hasError && this.payload !== undefined;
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

  /** The map's origin: the reply's when it gives both coordinates. */
  get routeSource(): RouteEnd {
    return routeEnd(this.source, DEFAULT_SOURCE);
  }

  get routeGoal(): RouteEnd {
    return routeEnd(this.goal, DEFAULT_GOAL);
  }

  /** The reply placed neither end: the map has no markers to show. */
  get isLocationUnknown(): boolean {
    return !isPlaced(this.source) && !isPlaced(this.goal);
  }

  get hallName(): string {
    return this.payload?.hall.name ?? '';
  }

  get hallImage(): string {
    return this.payload?.hall.image ?? '';
  }

  /** Draws a reply held already, without asking the service. */
  show(reply: LoadDetailsApiModel): void {
    this.setDetails(reply);
  }

  /** The first load, and the error placeholder's retry. */
  async getDetailLoad(): Promise<void> {
    this.startDetails();
    const reply = await this.service.getLoadDetailsAPI(this.loadId);
    if (reply === UNAUTHORISED) return expireSession();
    this.setDetails(reply);
  }

  /**
   * The call button: dials the shipper, or offers the packages to a driver without one. Presses
   * while a request runs are ignored, so one press asks once and opens at most one sheet.
   */
  async getPhoneNumber(): Promise<void> {
    if (this.isPhoneLoading) return;
    this.setPhoneLoading(true);
    try {
      const reply = await this.service.getPhoneNumberAPI(this.loadId);
      if (reply === UNAUTHORISED) return await expireSession();
      if (reply !== null) this.answerPhone(reply);
    } finally {
      this.setPhoneLoading(false);
    }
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

  private startDetails(): void {
    this.isLoading = true;
    this.hasError = false;
  }

  /** A reply of unknown status has nothing to draw: it reads as the generic failure. */
  private setDetails(reply: LoadDetailsApiModel | null): void {
    this.isLoading = false;
    if (reply) this.detailsReply = reply;
    if (reply?.status === 'success') return;
    this.hasError = true;
    this.errorMessage = reply?.message ?? RECEIVE.generic;
  }

  private setPhoneLoading(value: boolean): void {
    this.isPhoneLoading = value;
  }

  private setPhoneReply(reply: PhoneNumberApiModel): void {
    this.phoneReply = reply;
  }
}
