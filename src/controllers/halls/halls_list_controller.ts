/*
 * Loads the driver's halls and decides how a failed load appears. A load raises the loading flag,
 * asks the service, and ends either in session expiry or in `apply`, which stores the reply or
 * reports the failure. The last successful reply is the only record of whether a list was ever
 * received, so failures must not overwrite it.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { RECEIVE } from '../../core/api';
import { UNAUTHORISED } from '../../core/api_outcome';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { expireSession } from '../../core/session';
import { HallsApiModel, type Hall } from '../../models/halls/halls_api_model';
import { HallsService } from '../../services/halls/halls_service';

/** The halls the driver belongs to: loaded once, reloaded by a pull, the retry, or a membership change. */
export class HallsListController {
  hallsApiModel = new HallsApiModel();
  isLoading = false;
  hasError = false;
  errorMessage = '';

  constructor(
    private readonly service = new HallsService(),
    private readonly toast = registry.find(AppToast),
  ) {
    // The two private actions are named in the type argument because TypeScript's key check does
    // not see private members.
    makeObservable<HallsListController, 'begin' | 'apply'>(this, {
      hallsApiModel: observableRef,
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      halls: computed,
      isEmpty: computed,
      begin: action,
      apply: action,
    });
  }

  onInit(): void {
    void this.getHalls();
  }

  get halls(): readonly Hall[] {
    // Empty both before the first list and for a driver without halls; `isEmpty` separates the
    // two.
    return this.hallsApiModel.payload ?? [];
  }

  /** A list was received and it holds no hall. */
  get isEmpty(): boolean {
    return this.hallsApiModel.payload?.length === 0;
  }

  async getHalls(): Promise<void> {
    this.begin();
    const reply = await this.service.getHallsAPI();
    if (reply === UNAUTHORISED) {
      await expireSession();
      return;
    }
    this.apply(reply);
  }

  openHall(hall: Hall): void {
    void registry.find(Navigator).push('/hall_loads', {
      parameters: { id: String(hall.id ?? ''), name: hall.name ?? '', image: hall.image ?? '' },
    });
  }

  /**
   * Leaves the stored reply alone, so `halls` still yields the old list during a reload.
   */
  private begin(): void {
    this.isLoading = true;
    this.hasError = false;
  }

  /** A failure, or a reply of unknown status, is the placeholder before any list and a toast after. */
  private apply(reply: HallsApiModel | null): void {
    this.isLoading = false;
    if (reply?.status === 'success') {
      this.hallsApiModel = reply;
      return;
    }
    const shown = this.hallsApiModel.payload !== undefined;
    // A null reply after a list is dropped silently; before one it becomes the generic text.
    if (reply === null && shown) return;
    const message = reply === null ? RECEIVE.generic : (reply.message ?? '');
    if (shown) this.toast.showFailureToast(message);
    else {
      this.hasError = true;
      this.errorMessage = message;
    }
  }
}
