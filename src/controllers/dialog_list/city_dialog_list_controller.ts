import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Outcome } from '../../core/api_outcome';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { TextEditingController } from '../../core/text_editing_controller';
import { CityDialogListApiModel } from '../../models/dialog_list/city_dialog_list_api_model';
import type { CityDialogListItemModel } from '../../models/dialog_list/city_dialog_list_item_model';
import { CityDialogListService } from '../../services/dialog_list/city_dialog_list_service';
import { CITY_DESTINATIONS, handOver } from './pick_destinations';

export const PROVINCE_TITLE = 'انتخاب استان';

type Lists = Pick<CityDialogListService, 'getProvincesAPI' | 'getCitiesAPI'>;

/**
 * The city picker: the provinces first, then the cities of the province tapped. A tapped city is
 * written into the open form and the picker closes; a province is never chosen itself.
 */
export class CityDialogListController {
  readonly searchController = new TextEditingController();
  isLoading = false;
  hasError = false;
  errorMessage = '';
  provinceReply = new CityDialogListApiModel();
  cityReply = new CityDialogListApiModel();
  /** The rows shown now, after the search. */
  items: readonly CityDialogListItemModel[] | undefined = undefined;
  title = PROVINCE_TITLE;
  isCityLevel = false;
  provinceName = '';
  provinceId = 0;
  /** Counts list requests; only the reply to the latest one is applied. */
  private request = 0;

  constructor(
    /** Registry tag of the filter to write into. */
    readonly tag?: string,
    private readonly service: Lists = new CityDialogListService(),
  ) {
    makeObservable<CityDialogListController, 'begin' | 'settle'>(this, {
      isLoading: observable,
      hasError: observable,
      errorMessage: observable,
      provinceReply: observableRef,
      cityReply: observableRef,
      items: observableRef,
      title: observable,
      isCityLevel: observable,
      getbackToProvince: action,
      filterSearchResults: action,
      onSearchChanged: action,
      begin: action,
      settle: action,
    });
  }

  onInit(): void {
    void this.getProvinces();
  }

  async getProvinces(): Promise<void> {
    const request = this.begin();
    const reply = await this.service.getProvincesAPI();
    this.settle(request, reply, (model) => (this.provinceReply = model));
  }

  async getcities(name: string, id: number): Promise<void> {
    const request = this.begin(() => {
      this.title = name;
      this.provinceName = name;
      this.provinceId = id;
      this.isCityLevel = true;
      // The rows of another province (or the provinces) are never shown under this title.
      this.cityReply = new CityDialogListApiModel();
      this.items = undefined;
    });
    const reply = await this.service.getCitiesAPI(id);
    this.settle(request, reply, (model) => (this.cityReply = model));
  }

  /** Back to the full province list; the search keeps its text, and a city reply still on its way is dropped. */
  getbackToProvince(): void {
    this.request += 1;
    this.title = PROVINCE_TITLE;
    this.items = this.provinceReply.payload;
    this.isCityLevel = false;
    this.isLoading = false;
    this.hasError = false;
  }

  /** The entries of the current level whose name holds `query`, in the reply's order. */
  filterSearchResults(query: string): void {
    const all = (this.isCityLevel ? this.cityReply : this.provinceReply).payload;
    if (all) this.items = all.filter((item) => item.name.includes(query));
  }

  onSearchChanged(text: string): void {
    this.searchController.setText(text);
    this.filterSearchResults(text);
  }

  /** Repeats the request of the level that failed. */
  handleReload(): void {
    void (this.isCityLevel ? this.getcities(this.provinceName, this.provinceId) : this.getProvinces());
  }

  /** A row tap: a city is chosen, a province opens its cities with the search emptied. */
  tapItem(index: number): void {
    if (this.isCityLevel) {
      this.selectCity(index);
      return;
    }
    const province = this.items?.[index];
    if (!province) return;
    this.searchController.clear();
    void this.getcities(province.name, province.id);
  }

  /** Writes the city shown at `index` into the open form and closes the picker. */
  selectCity(index: number): void {
    const city = this.items?.[index];
    if (!city) return;
    handOver(CITY_DESTINATIONS, city, this.tag);
    this.searchController.clear();
    this.close();
  }

  close(): void {
    registry.delete(CityDialogListController);
    registry.find(Navigator).back();
  }

  private begin(prepare?: () => void): number {
    prepare?.();
    this.isLoading = true;
    this.hasError = false;
    this.request += 1;
    return this.request;
  }

  private settle(request: number, reply: Outcome<CityDialogListApiModel>, store: (model: CityDialogListApiModel) => void): void {
    if (request !== this.request) return;
    if (reply instanceof CityDialogListApiModel) {
      store(reply);
      this.items = reply.payload;
      if (reply.status !== 'success') {
        this.hasError = true;
        this.errorMessage = reply.message ?? '';
      }
    }
    this.isLoading = false;
  }
}
