import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Outcome } from '../../core/api_outcome';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { TextEditingController } from '../../core/text_editing_controller';
import { FleetDialogListApiModel } from '../../models/dialog_list/fleet_dialog_list_api_model';
import type { FleetDialogListItemModel } from '../../models/dialog_list/fleet_dialog_list_item_model';
import { FleetDialogListService } from '../../services/dialog_list/fleet_dialog_list_service';
import { FLEET_DESTINATIONS, handOver } from './pick_destinations';

type Lists = Pick<FleetDialogListService, 'getFleetsAPI'>;

/** The fleet type picker: one flat list; a tapped row is written into the open form and the picker closes. */
export class FleetDialogListController {
  readonly searchController = new TextEditingController();
  isLoading = false;
  hasError = false;
  errorMessage = '';
  fleetReply = new FleetDialogListApiModel();
  /** The rows shown now, after the search. */
  items: readonly FleetDialogListItemModel[] | undefined = undefined;

  constructor(
    /** Registry tag of the filter to write into. */
    readonly tag?: string,
    private readonly service: Lists = new FleetDialogListService(),
  ) {
    makeObservable<FleetDialogListController, 'begin' | 'settle'>(this, {
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      fleetReply: observableRef,
      items: observableRef,
      filterSearchResults: action,
      onSearchChanged: action,
      begin: action,
      settle: action,
    });
  }

  onInit(): void {
    void this.getFleets();
  }

  /** Fetches the list; also the retry action. */
  async getFleets(): Promise<void> {
    this.begin();
    this.settle(await this.service.getFleetsAPI());
  }

  /** The entries whose name holds `query`, in the reply's order. */
  filterSearchResults(query: string): void {
    const all = this.fleetReply.payload;
    if (all) this.items = all.filter((item) => item.name.includes(query));
  }

  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    this.filterSearchResults(text);
  }

  /** Writes the fleet type shown at `index` into the open form and closes the picker. */
  selectFleet(index: number): void {
    const fleet = this.items?.[index];
    if (!fleet) return;
    handOver(FLEET_DESTINATIONS, fleet, this.tag);
    this.searchController.clear();
    this.close();
  }

  close(): void {
    registry.delete(FleetDialogListController);
    registry.find(Navigator).back();
  }

  private begin(): void {
    this.isLoading = true;
    this.hasError = false;
  }

  private settle(reply: Outcome<FleetDialogListApiModel>): void {
    if (reply instanceof FleetDialogListApiModel) {
      this.fleetReply = reply;
      this.items = reply.payload;
      if (reply.status !== 'success') {
        this.hasError = true;
        this.errorMessage = reply.message ?? '';
      }
    }
    this.isLoading = false;
  }
}
