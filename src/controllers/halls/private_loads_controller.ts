import { action, makeObservable, observable } from 'mobx';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import type { LoadApiModel } from '../../models/components/load_api_model';
import type { FilterModel } from '../../models/filter/filter_model';
import { PrivateLoadsService } from '../../services/halls/private_loads_service';
import { LoadListController } from '../components/load_list_controller';
import { HallsController } from './halls_controller';

/** The loads the driver's halls offer, page by page, narrowed by the "private" filter. */
export class PrivateLoadsController extends LoadListController {
  filterCount = 0;
  /** The filter of the latest refresh; next pages and the retry are asked for with it. */
  private activeFilter: FilterModel | undefined;

  constructor(private readonly service = new PrivateLoadsService()) {
    super();
    makeObservable<PrivateLoadsController, 'useFilter'>(this, { filterCount: observable, useFilter: action });
  }

  onInit(): void {
    void this.getprivateLoads();
  }

  getprivateLoads({ refreshCalled = false, filterModel }: { refreshCalled?: boolean; filterModel?: FilterModel } = {}): Promise<void> {
    this.useFilter(refreshCalled, filterModel);
    return this.fetchPage(refreshCalled);
  }

  protected override onRefresh(): Promise<void> {
    return this.getprivateLoads({ refreshCalled: true });
  }

  protected request(page: number): Promise<Outcome<LoadApiModel>> {
    return this.service.getPrivateLoadsAPI(page, this.activeFilter);
  }

  /** A refresh sets the filter; every request shows its count on the halls page's badge. */
  private useFilter(refreshCalled: boolean, filterModel: FilterModel | undefined): void {
    if (refreshCalled) this.activeFilter = filterModel;
    this.filterCount = this.activeFilter?.filterCount ?? 0;
    registry.maybeFind(HallsController)?.getBadgeNumber(this.filterCount);
  }
}
