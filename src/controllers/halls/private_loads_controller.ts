import { makeAutoObservable } from 'mobx';
import { registry } from '../../core/registry';
import type { LoadApiModel, LoadDatum } from '../../models/components/load_api_model';
import type { FilterModel } from '../../models/filter/filter_model';
import { PrivateLoadsService } from '../../services/halls/private_loads_service';
import { PagedList } from '../components/paged_list';
import { HallsController } from './halls_controller';

/** The loads the driver's halls offer, page by page, narrowed by the "private" filter. */
export class PrivateLoadsController {
  filterCount = 0;
  readonly list: PagedList<LoadDatum, LoadApiModel>;
  /** The filter of the latest refresh; next pages and the retry are asked for with it. */
  private activeFilter: FilterModel | undefined = undefined;

  constructor(private readonly service = new PrivateLoadsService()) {
    this.list = new PagedList((page) => this.service.getPrivateLoadsAPI(page, this.activeFilter));
    makeAutoObservable<PrivateLoadsController, 'activeFilter' | 'service'>(this, { list: false, activeFilter: false, service: false });
  }

  onInit(): void {
    void this.getprivateLoads();
  }

  getprivateLoads({ refreshCalled = false, filterModel }: { refreshCalled?: boolean; filterModel?: FilterModel } = {}): Promise<void> {
    this.useFilter(refreshCalled, filterModel);
    return refreshCalled ? this.list.refresh() : this.list.next();
  }

  /** Pull-to-refresh: page 1 without the filter. */
  refresh(): Promise<void> {
    return this.getprivateLoads({ refreshCalled: true });
  }

  /** A refresh sets the filter; every request shows its count on the halls page's badge. */
  private useFilter(refreshCalled: boolean, filterModel: FilterModel | undefined): void {
    if (refreshCalled) this.activeFilter = filterModel;
    this.filterCount = this.activeFilter?.filterCount ?? 0;
    registry.maybeFind(HallsController)?.getBadgeNumber(this.filterCount);
  }
}
