import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { TextEditingController } from '../../core/text_editing_controller';
import { CityDialogListApiModel } from '../../models/dialog_list/city_dialog_list_api_model';
import type { CityDialogListItemModel } from '../../models/dialog_list/city_dialog_list_item_model';
import { CityDialogListService } from '../../services/dialog_list/city_dialog_list_service';
import { Fetched } from '../components/fetched';
import { CITY_DESTINATIONS, handOver } from './pick_destinations';

export const PROVINCE_TITLE = 'انتخاب استان';

type Lists = Pick<CityDialogListService, 'getProvincesAPI' | 'getCitiesAPI'>;

const NO_ROWS = new CityDialogListApiModel();

/** A level's list: a failure is the placeholder with its retry; a reply of unknown status changes nothing. */
const levelList = (request: () => ReturnType<Lists['getProvincesAPI']>) => new Fetched(request, { rule: 'placeholderIgnoringUnknown' });

/**
 * The city picker: the provinces first, then the cities of the province tapped. A tapped city is
 * written into the open form and the picker closes; a province is never chosen itself. Each
 * province's cities are a read of their own, so a reply for another province, or one still on its
 * way when the driver goes back to the provinces, is never shown.
 */
export class CityDialogListController {
  readonly searchController = new TextEditingController();
  readonly provinces: Fetched<CityDialogListApiModel>;
  /** The cities of the province opened; none on the province level. */
  cities: Fetched<CityDialogListApiModel> | undefined = undefined;
  /** The rows shown now, after the search. */
  items: readonly CityDialogListItemModel[] | undefined = undefined;
  title = PROVINCE_TITLE;
  isCityLevel = false;
  provinceName = '';
  provinceId = 0;

  constructor(
    /** Registry tag of the filter to write into. */
    readonly tag?: string,
    private readonly service: Lists = new CityDialogListService(),
  ) {
    this.provinces = levelList(() => this.service.getProvincesAPI());
    makeObservable<CityDialogListController, 'showLevel' | 'openProvince'>(this, {
      cities: observableRef,
      items: observableRef,
      title: observable,
      isCityLevel: observable,
      level: computed,
      getbackToProvince: action,
      filterSearchResults: action,
      onSearchChanged: action,
      showLevel: action,
      openProvince: action,
    });
  }

  onInit(): void {
    void this.getProvinces();
  }

  /** The read of the level shown. */
  get level(): Fetched<CityDialogListApiModel> {
    return (this.isCityLevel && this.cities) || this.provinces;
  }

  get provinceReply(): CityDialogListApiModel {
    return this.provinces.value ?? NO_ROWS;
  }

  get cityReply(): CityDialogListApiModel {
    return this.cities?.value ?? NO_ROWS;
  }

  async getProvinces(): Promise<void> {
    const provinces = this.provinces;
    if (await provinces.load()) this.showLevel(provinces);
  }

  async getcities(name: string, id: number): Promise<void> {
    const cities = this.openProvince(name, id);
    if (await cities.load()) this.showLevel(cities);
  }

  /** Back to the full province list; the search keeps its text, and a city reply still on its way is dropped. */
  getbackToProvince(): void {
    this.cities = undefined;
    this.title = PROVINCE_TITLE;
    this.items = this.provinceReply.payload;
    this.isCityLevel = false;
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

  /** The province's cities become the level shown; the rows of another province (or the provinces) are never shown under its title. */
  private openProvince(name: string, id: number): Fetched<CityDialogListApiModel> {
    this.title = name;
    this.provinceName = name;
    this.provinceId = id;
    this.isCityLevel = true;
    this.items = undefined;
    this.cities = levelList(() => this.service.getCitiesAPI(id));
    return this.cities;
  }

  /** A level's list arrived: it is shown if that level is still the one on screen. */
  private showLevel(list: Fetched<CityDialogListApiModel>): void {
    if (list === this.level) this.items = list.value?.payload;
  }
}
