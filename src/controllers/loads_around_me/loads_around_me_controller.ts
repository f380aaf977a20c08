/*
 * Loads pages of freight around the phone, working out the position anew for each page. Both the
 * first load and a search go through the paged list, which calls back into the request with the
 * page number it wants. The request turns position and radius into strings for the service, and a
 * location problem travels back to the list as a thrown error whose message is the text to show.
 */
import { makeAutoObservable } from 'mobx';
import type { Outcome } from '../../core/api_outcome';
import { log } from '../../core/log';
import { registry } from '../../core/registry';
import type { LoadApiModel, LoadDatum } from '../../models/components/load_api_model';
import { DeviceLocation, type Position } from '../../platform/location';
import { LoadsAroundMeService } from '../../services/loads_around_me/loads_around_me_service';
import { PagedList } from '../components/paged_list';

export const LOCATION_OFF =
  'موقعیت یاب گوشی شما خاموش است. لطفا برای استفاده از این قابلیت، موقعیت یاب گوشی خود را روشن کنید.';
export const LOCATION_REFUSED = 'اجازه دسترسی به موقعیت شما داده نشده است.';
export const LOCATION_REFUSED_FOREVER =
  'اجازه دسترسی به موقعیت شما نشان داده شد و رد شد\n دیگر امکان نمایش درخواست اجازه وجود ندارد\n البته از طریق تنظیمات سیستم میتوانید به صورت دستی اجازه دسترسی به موقعیت مکانی خود را اپلیکیشن بدهید';

export const MIN_RADIUS = 10;
export const MAX_RADIUS = 300;

/** The loads whose origin lies within `radius` kilometres of the phone, page by page. */
export class LoadsAroundMeController {
  /**
   * In kilometres, and possibly fractional: the value is stored as given and cut to a whole number
   * when a request is built.
   */
  radius = MAX_RADIUS;
  readonly list: PagedList<LoadDatum, LoadApiModel>;

  constructor(
    private readonly service = new LoadsAroundMeService(),
    private readonly location: DeviceLocation = registry.find(DeviceLocation),
  ) {
    // The callback reads the radius at the time of the request, so a changed radius also applies
    // to a next page, not just to a new search.
    this.list = new PagedList((page) => this.request(page));
    makeAutoObservable<LoadsAroundMeController, 'service' | 'location' | 'request'>(this, {
      list: false,
      service: false,
      location: false,
      request: false,
      _determinePosition: false,
    });
  }

  onInit(): void {
    void this.getLoadsAroundMe();
  }

  setRadius(radius: number): void {
    this.radius = radius;
  }

  /** "دریافت": a new search from page 1, unless one is under way. */
  search(): void {
    if (this.list.isLoading) return;
    void this.getLoadsAroundMe({ refreshCalled: true });
  }

  getLoadsAroundMe({ refreshCalled = false }: { refreshCalled?: boolean } = {}): Promise<void> {
    // A refresh starts again at page 1, while next continues after the last page loaded; on a
    // fresh list that is page 1 too.
    return refreshCalled ? this.list.refresh() : this.list.next();
  }

  private async request(page: number): Promise<Outcome<LoadApiModel>> {
    let position: Position;
    try {
      position = await this._determinePosition();
    } catch (error) {
      log.error(error, 'position');
      // Rethrown so that the list fails with this message; swallowing it would let the code go on
      // without a position.
      throw error;
    }
    return this.service.getLoadsAroundMeAPI(page, String(position.latitude), String(position.longitude), String(Math.trunc(this.radius)));
  }

  /** The phone's position once the location service is on and the app may read it. */
  async _determinePosition(): Promise<Position> {
    // Checked before the permission, so a driver whose location service is off is told so and sees
    // no permission prompt.
    if (!(await this.location.isServiceEnabled())) throw new Error(LOCATION_OFF);
    let permission = await this.location.checkPermission();
    if (permission === 'prompt') {
      permission = await this.location.requestPermission();
      // A 'denied' given at the prompt ends here with the milder message; the "forever" text is
      // for a permission already denied before asking.
      if (permission === 'prompt' || permission === 'denied') throw new Error(LOCATION_REFUSED);
    }
    if (permission === 'denied') throw new Error(LOCATION_REFUSED_FOREVER);
    // Reached with 'granted' but also with 'unknown': a state that cannot be told does not block
    // the attempt.
    return this.location.currentPosition();
  }
}
