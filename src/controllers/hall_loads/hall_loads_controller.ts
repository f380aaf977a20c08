import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { SHORT_SEND } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { Navigator, type NavEntry } from '../../core/navigator';
import { registry } from '../../core/registry';
import { LoadApiModel, type LoadDatum } from '../../models/components/load_api_model';
import { DriverSettingsForHallApiModel } from '../../models/hall_loads/driver_settings_for_hall_api_model';
import { HallDetailsApiModel } from '../../models/hall_loads/hall_details_api_model';
import { HallLoadsService } from '../../services/hall_loads/hall_loads_service';
import { isOpen } from '../components/is_open';
import { Newest } from '../components/newest';
import { PagedList } from '../components/paged_list';
import { stoppedAt, succeeded, type StillLatest } from '../components/request_core';
import { Send } from '../components/send';
import { HallsListController } from '../halls/halls_list_controller';
import { PrivateLoadsController } from '../halls/private_loads_controller';

export interface LeaveDialogProps {
  controller: HallLoadsController;
  hallName: string;
  onConfirm: () => void;
}

/** The screen's hall controller is registered under this tag, so two hall screens never share one. */
export const hallLoadsTag = (entryId: number) => `hall-${entryId}`;

/** The requests that make up a hall's page 1: its details, then the driver's settings, then the loads. */
type Step = 'details' | 'settings' | 'loads';

/**
 * One hall: its details, the driver's membership, and its loads page by page. Page 1 (the
 * opening, a refresh, the retry) is a chain: details, then settings, then the loads, each step only
 * after the previous one succeeded; later pages are the loads alone. Only the latest chain's replies
 * are applied. The driver's membership takes the answer to the request asked last, reads and sends
 * alike. The hall info page drawn above the screen works on the same instance.
 */
export class HallLoadsController {
  /**
   * A failure is the placeholder while the failed step's data was never shown and a toast after;
   * a step of unknown status after that changes nothing.
   */
  readonly list: PagedList<LoadDatum, LoadApiModel>;
  hallDetailsApiModel = new HallDetailsApiModel();
  isMenuOpen = false;
  private readonly settings = new Newest(new DriverSettingsForHallApiModel());
  private readonly joining = new Send();
  private readonly leaving = new Send();
  private readonly muting = new Send();
  /** The step the latest page request stopped at, or reached. */
  private step: Step = 'details';
  private leaveDialogId: number | undefined;
  private readonly entryId: number;
  private readonly route: Readonly<Record<string, string>>;

  constructor(
    entry: Pick<NavEntry, 'id' | 'parameters'>,
    private readonly service = new HallLoadsService(),
    private readonly navigator = registry.find(Navigator),
    private readonly toast = registry.find(AppToast),
  ) {
    this.list = new PagedList((page, _none, stillLatest) => (page === 1 ? this.firstPage(stillLatest) : this.loadsPage(page)), {
      shown: () => this.stepShown(),
    });
    this.entryId = entry.id;
    this.route = entry.parameters;
    makeObservable<HallLoadsController, 'setDetails'>(this, {
      hallDetailsApiModel: observableRef,
      isMenuOpen: observable,
      hallId: computed,
      isMember: computed,
      isMuted: computed,
      hallName: computed,
      hallImage: computed,
      isMenuEnabled: computed,
      showsJoinBar: computed,
      openMenu: action,
      closeMenu: action,
      setDetails: action,
    });
  }

  onInit(): void {
    void this.getHallDetails();
  }

  /** The hall every request names: the screen's "id" parameter, else the loaded details' id. */
  get hallId(): string {
    const fromRoute = this.route.id ?? '';
    if (fromRoute !== '') return fromRoute;
    const loaded = this.hallDetailsApiModel.payload?.id;
    return loaded === undefined ? '' : String(loaded);
  }

  get driverSettingsForHallApiModel(): DriverSettingsForHallApiModel {
    return this.settings.value;
  }

  get isMember(): boolean {
    return this.driverSettingsForHallApiModel.payload !== undefined;
  }

  get isMuted(): boolean {
    return this.driverSettingsForHallApiModel.payload?.mute === true;
  }

  get isJoining(): boolean {
    return this.joining.isBusy;
  }

  get isLeaving(): boolean {
    return this.leaving.isBusy;
  }

  /** A toggle is under way: further taps, on the menu or the info page, are ignored until it is answered. */
  get isMuting(): boolean {
    return this.muting.isBusy;
  }

  /** The loaded details' name, or the one the opener passed until they arrive. */
  get hallName(): string {
    return this.hallDetailsApiModel.payload?.name ?? this.route.name ?? '';
  }

  get hallImage(): string {
    return this.hallDetailsApiModel.payload?.image ?? this.route.image ?? '';
  }

  get isMenuEnabled(): boolean {
    return !this.list.hasError && !this.list.isLoading;
  }

  get showsJoinBar(): boolean {
    return !this.isMember && !this.list.isLoading && !this.list.hasError;
  }

  openMenu(): void {
    if (this.isMenuEnabled) this.isMenuOpen = true;
  }

  closeMenu(): void {
    this.isMenuOpen = false;
  }

  /** The opening, and with `refreshCalled` a pull: page 1 with the whole chain before it. */
  getHallDetails({ refreshCalled = false }: { refreshCalled?: boolean } = {}): Promise<void> {
    return this.getHallLoads({ refreshCalled });
  }

  /** Page 1 (with the chain) when refreshing or before any page, else the next page alone. */
  getHallLoads({ refreshCalled = false }: { refreshCalled?: boolean } = {}): Promise<void> {
    return refreshCalled ? this.list.refresh() : this.list.next();
  }

  /** Pull-to-refresh: the whole chain again, the list replaced by page 1. */
  refresh(): Promise<void> {
    return this.getHallDetails({ refreshCalled: true });
  }

  /** The error placeholder's button: the request that failed, again. */
  retry(): Promise<unknown> {
    return this.list.retry();
  }

  /** The join bar's button; presses while a join runs are ignored. `context` is the screen that asked. */
  joinToHall(context: number = this.entryId): Promise<void> {
    const offer = this.settings.ask();
    return this.joining.run(
      () => this.service.joinToHallAPI(this.hallId),
      (reply) => {
        const shown = this.navigator.top?.id === context;
        if (reply?.status === 'success') {
          offer(reply);
          if (shown) this.toast.showSuccessToast(reply.message);
          this.reloadMembershipLists();
        } else if (shown) {
          this.toast.showFailureToast(reply?.message ?? SHORT_SEND.generic);
        }
      },
    );
  }

  /** The leave confirmation's button; closes the confirmation when the request ends. */
  leaveFromHall(): Promise<void> {
    const offer = this.settings.ask();
    return this.leaving.run(
      () => this.service.leaveFromHallAPI(this.hallId),
      (reply) => {
        if (reply?.status === 'success') {
          offer(reply);
          this.toast.showSuccessToast(reply.message);
          this.reloadMembershipLists();
        } else {
          this.toast.showFailureToast(reply?.message ?? SHORT_SEND.generic);
        }
        if (this.leaveDialogId !== undefined) this.navigator.remove(this.leaveDialogId);
        this.leaveDialogId = undefined;
      },
    );
  }

  /** Flips the hall's mute flag: one toggle at a time, from the menu entry and the info page's switch alike. */
  changeMuteHall(): Promise<void> {
    const offer = this.settings.ask();
    return this.muting.run(
      () => this.service.changeMuteHallAPI(this.hallId),
      (reply) => {
        if (reply?.status === 'success') offer(reply);
        else this.toast.showFailureToast(reply?.message ?? SHORT_SEND.generic);
      },
    );
  }

  /**
   * Shows the leave confirmation for the hall named `name`; its confirm button calls `onConfirm`.
   * While one is open, another is not stacked on it.
   */
  openDialog(name: string, onConfirm: () => void): void {
    if (isOpen(this.navigator, this.leaveDialogId)) return;
    void this.navigator.showDialog('leave_hall', { controller: this, hallName: name, onConfirm } satisfies LeaveDialogProps);
    this.leaveDialogId = this.navigator.top?.id;
  }

  /** The menu's and the info page's leave entry. */
  askToLeave(): void {
    this.closeMenu();
    this.openDialog(this.hallName, () => void this.leaveFromHall());
  }

  openHallInfo(): void {
    this.closeMenu();
    void this.navigator.push('/hall_info', { arguments: hallLoadsTag(this.entryId) });
  }

  /** Page 1: the details, then the settings, then the loads; an overtaken chain stops where it is. */
  private async firstPage(stillLatest: StillLatest): Promise<Outcome<LoadApiModel>> {
    this.step = 'details';
    const details = await this.service.getHallDetailsAPI(this.hallId);
    if (!stillLatest()) return null;
    if (!succeeded(details)) return stoppedAt(details, LoadApiModel.failure);
    this.setDetails(details);
    this.step = 'settings';
    const offer = this.settings.ask();
    const settings = await this.service.getDriverSettingsForHallAPI(this.hallId);
    if (!stillLatest()) return null;
    if (!succeeded(settings)) return stoppedAt(settings, LoadApiModel.failure);
    offer(settings);
    return this.loadsPage(1);
  }

  private loadsPage(page: number): Promise<Outcome<LoadApiModel>> {
    this.step = 'loads';
    return this.service.getHallLoadsAPI(page, this.hallId);
  }

  /** Whether the step that failed had its data shown: the details, the membership, or a page of loads. */
  private stepShown(): boolean {
    if (this.step === 'details') return this.hallDetailsApiModel.payload !== undefined;
    if (this.step === 'settings') return this.isMember;
    return this.list.reply !== undefined;
  }

  private setDetails(reply: HallDetailsApiModel): void {
    this.hallDetailsApiModel = reply;
  }

  private reloadMembershipLists(): void {
    void registry.maybeFind(HallsListController)?.getHalls();
    void registry.maybeFind(PrivateLoadsController)?.getprivateLoads({ refreshCalled: true });
  }
}
