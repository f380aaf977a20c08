import { action, makeObservable, observableRef } from 'mobx';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { TextEditingController } from '../../core/text_editing_controller';
import { FleetDialogListApiModel } from '../../models/dialog_list/fleet_dialog_list_api_model';
import type { FleetDialogListItemModel } from '../../models/dialog_list/fleet_dialog_list_item_model';
import { FleetDialogListService } from '../../services/dialog_list/fleet_dialog_list_service';
import { Fetched } from '../components/fetched';
import { FLEET_DESTINATIONS, handOver } from './pick_destinations';

type Lists = Pick<FleetDialogListService, 'getFleetsAPI'>;

const NO_FLEETS = new FleetDialogListApiModel();

/** The fleet type picker: one flat list; a tapped row is written into the open form and the picker closes. */
export class FleetDialogListController {
  readonly searchController = new TextEditingController();
  /** A failure is the placeholder with its retry; a reply of unknown status changes nothing. */
  readonly fetched: Fetched<FleetDialogListApiModel>;
  /** The rows shown now, after the search. */
  items: readonly FleetDialogListItemModel[] | undefined = undefined;

  constructor(
    /** Registry tag of the filter to write into. */
    readonly tag?: string,
    private readonly service: Lists = new FleetDialogListService(),
  ) {
    this.fetched = new Fetched(() => this.service.getFleetsAPI(), { rule: 'placeholderIgnoringUnknown' });
    makeObservable<FleetDialogListController, 'showAll'>(this, {
      items: observableRef,
      filterSearchResults: action,
      onSearchChanged: action,
      showAll: action,
    });
  }

  onInit(): void {
    void this.getFleets();
  }

  get fleetReply(): FleetDialogListApiModel {
    return this.fetched.value ?? NO_FLEETS;
  }

  /** Fetches the list; also the retry action. */
  async getFleets(): Promise<void> {
    if (await this.fetched.load()) this.showAll();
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

  private showAll(): void {
    this.items = this.fleetReply.payload;
  }
}
