import { makeAutoObservable, observableRef } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { SHORT_SEND } from '../../core/api';
import { UNAUTHORISED } from '../../core/api_outcome';
import { Navigator, type NavEntry } from '../../core/navigator';
import { registry } from '../../core/registry';
import { expireSession } from '../../core/session';
import type { LoadApiModel, LoadDatum } from '../../models/components/load_api_model';
import { DriverSettingsForHallApiModel } from '../../models/hall_loads/driver_settings_for_hall_api_model';
import { HallDetailsApiModel } from '../../models/hall_loads/hall_details_api_model';
import { HallLoadsService } from '../../services/hall_loads/hall_loads_service';
import { isOpen } from '../components/is_open';
import { PagedList } from '../components/paged_list';
import { HallsListController } from '../halls/halls_list_controller';
import { PrivateLoadsController } from '../halls/private_loads_controller';

export interface LeaveDialogProps {
  controller: HallLoadsController;
  hallName: string;
  onConfirm: () => void;
}

/** The screen's hall controller is registered under this tag, so two hall screens never share one. */
export const hallLoadsTag = (entryId: number) => `hall-${entryId}`;

/**
 * One hall: its details, the driver's membership, and its loads page by page. Opening and
 * refreshing run a chain (details, then settings, then page 1), each step only after the previous
 * succeeded. The hall info page drawn above the screen works on the same instance.
 */
export class HallLoadsController {
  readonly list: PagedList<LoadDatum, LoadApiModel>;
  hallDetailsApiModel = new HallDetailsApiModel();
  driverSettingsForHallApiModel = new DriverSettingsForHallApiModel();
  isMuting = false;
  isJoining = false;
  isLeaving = false;
  isMenuOpen = false;
  /** Toggles sent and not answered yet; each tap of the menu's entry sends one. */
  private mutesRunning = 0;
  private leaveDialogId: number | undefined;
  private readonly entryId: number;
  private readonly route: Readonly<Record<string, string>>;

  constructor(
    entry: Pick<NavEntry, 'id' | 'parameters'>,
    private readonly service = new HallLoadsService(),
    private readonly navigator = registry.find(Navigator),
    private readonly toast = registry.find(AppToast),
  ) {
    this.list = new PagedList((page) => this.service.getHallLoadsAPI(page, this.hallId));
    this.entryId = entry.id;
    this.route = entry.parameters;
    makeAutoObservable<HallLoadsController, 'mutesRunning' | 'leaveDialogId' | 'entryId' | 'route' | 'service' | 'navigator' | 'toast'>(
      this,
      {
        list: false,
        hallDetailsApiModel: observableRef,
        driverSettingsForHallApiModel: observableRef,
        mutesRunning: false,
        leaveDialogId: false,
        entryId: false,
        route: false,
        service: false,
        navigator: false,
        toast: false,
      },
    );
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

  get isMember(): boolean {
    return this.driverSettingsForHallApiModel.payload !== undefined;
  }

  get isMuted(): boolean {
    return this.driverSettingsForHallApiModel.payload?.mute === true;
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

  /** The first step of the chain; the retry calls it without arguments, a pull with `refreshCalled`. */
  async getHallDetails({ refreshCalled = false }: { refreshCalled?: boolean } = {}): Promise<void> {
    this.list.beginStep();
    const reply = await this.service.getHallDetailsAPI(this.hallId);
    if (reply === UNAUTHORISED) return expireSession();
    if (reply?.status !== 'success') return this.list.stopStep(reply, this.hallDetailsApiModel.payload !== undefined);
    this.setDetails(reply);
    return this.getDriverSettingsForHall(refreshCalled);
  }

  async getDriverSettingsForHall(refreshCalled = false): Promise<void> {
    const reply = await this.service.getDriverSettingsForHallAPI(this.hallId);
    if (reply === UNAUTHORISED) return expireSession();
    if (reply?.status !== 'success') return this.list.stopStep(reply, this.isMember);
    this.setSettings(reply);
    return this.getHallLoads({ refreshCalled });
  }

  getHallLoads({ refreshCalled = false }: { refreshCalled?: boolean } = {}): Promise<void> {
    return refreshCalled ? this.list.refresh() : this.list.next();
  }

  /** Pull-to-refresh: the whole chain again, the list replaced by page 1. */
  refresh(): Promise<void> {
    return this.getHallDetails({ refreshCalled: true });
  }

  /** The join bar's button; presses while a join runs are ignored. `context` is the screen that asked. */
  async joinToHall(context: number = this.entryId): Promise<void> {
    if (this.isJoining) return;
    this.setJoining(true);
    try {
      const reply = await this.service.joinToHallAPI(this.hallId);
      if (reply === UNAUTHORISED) return await expireSession();
      const shown = this.navigator.top?.id === context;
      if (reply?.status === 'success') {
        this.setSettings(reply);
        if (shown) this.toast.showSuccessToast(reply.message);
        this.reloadMembershipLists();
      } else if (shown) {
        this.toast.showFailureToast(reply?.message ?? SHORT_SEND.generic);
      }
    } finally {
      this.setJoining(false);
    }
  }

  /** The leave confirmation's button; closes the confirmation when the request ends. */
  async leaveFromHall(): Promise<void> {
    if (this.isLeaving) return;
    this.setLeaving(true);
    try {
      const reply = await this.service.leaveFromHallAPI(this.hallId);
      if (reply === UNAUTHORISED) return await expireSession();
      if (reply?.status === 'success') {
        this.setSettings(reply);
        this.toast.showSuccessToast(reply.message);
        this.reloadMembershipLists();
      } else {
        this.toast.showFailureToast(reply?.message ?? SHORT_SEND.generic);
      }
      if (this.leaveDialogId !== undefined) this.navigator.remove(this.leaveDialogId);
      this.leaveDialogId = undefined;
    } finally {
      this.setLeaving(false);
    }
  }

  /** Flips the hall's mute flag; every call sends a toggle, even while another is under way. */
  async changeMuteHall(): Promise<void> {
    this.muteSent();
    try {
      const reply = await this.service.changeMuteHallAPI(this.hallId);
      if (reply === UNAUTHORISED) return await expireSession();
      if (reply?.status === 'success') this.setSettings(reply);
      else this.toast.showFailureToast(reply?.message ?? SHORT_SEND.generic);
    } finally {
      this.muteAnswered();
    }
  }

  /** The hall info page's switch: a toggle only when none is under way. */
  toggleMuteWhenIdle(): void {
    if (!this.isMuting) void this.changeMuteHall();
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

  private setDetails(reply: HallDetailsApiModel): void {
    this.hallDetailsApiModel = reply;
  }

  private setSettings(reply: DriverSettingsForHallApiModel): void {
    this.driverSettingsForHallApiModel = reply;
  }

  private setJoining(value: boolean): void {
    this.isJoining = value;
  }

  private setLeaving(value: boolean): void {
    this.isLeaving = value;
  }

  private muteSent(): void {
    this.mutesRunning += 1;
    this.isMuting = true;
  }

  private muteAnswered(): void {
    this.mutesRunning -= 1;
    this.isMuting = this.mutesRunning > 0;
  }

  private reloadMembershipLists(): void {
    void registry.maybeFind(HallsListController)?.getHalls();
    void registry.maybeFind(PrivateLoadsController)?.getprivateLoads({ refreshCalled: true });
  }
}
