/*
 * Joins a paged list to the public loads service and keeps one filter across its pages. A refresh
 * stores the filter it is given, or clears it when given none, and starts the list over. A plain
 * call asks for the next page with the stored filter.
 */
import { makeAutoObservable } from 'mobx';
import type { LoadApiModel, LoadDatum } from '../../models/components/load_api_model';
import type { FilterModel } from '../../models/filter/filter_model';
import { PublicLoadsServies } from '../../services/public_loads/public_loads_services';
import { PagedList } from '../components/paged_list';

/** Every public load, page by page, narrowed by the "public" filter. */
export class PublicLoadsController {
  filterCount = 0;
  readonly list: PagedList<LoadDatum, LoadApiModel>;
  /** The filter of the latest refresh; next pages are asked for with it. */
  private activeFilter: FilterModel | undefined = undefined;

  constructor(private readonly service = new PublicLoadsServies()) {
    // The callback reads activeFilter when a page is requested, not when the list is built, so a
    // changed filter needs no new list.
    this.list = new PagedList((page) => this.service.getPublicLoadsAPI(page, this.activeFilter));
    makeAutoObservable<PublicLoadsController, 'activeFilter' | 'service'>(this, { list: false, activeFilter: false, service: false });
  }

  onInit(): void {
    void this.getPublicLoads();
  }

  getPublicLoads({ filterModel, refreshCalled = false }: { filterModel?: FilterModel; refreshCalled?: boolean } = {}): Promise<void> {
    this.useFilter(refreshCalled, filterModel);
    return refreshCalled ? this.list.refresh() : this.list.next();
  }

  /** Pull-to-refresh: page 1 without the filter. */
  refresh(): Promise<void> {
    return this.getPublicLoads({ refreshCalled: true });
  }

  /**
   * Must run before the list asks for a page. A filterModel passed without refreshCalled is
   * ignored, so a next page cannot switch filters midway.
   */
  private useFilter(refreshCalled: boolean, filterModel: FilterModel | undefined): void {
    if (refreshCalled) this.activeFilter = filterModel;
    this.filterCount = this.activeFilter?.filterCount ?? 0;
  }
}
