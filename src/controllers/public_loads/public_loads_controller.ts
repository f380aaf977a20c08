import { action, makeObservable, observable } from 'mobx';
import type { Outcome } from '../../core/api_outcome';
import type { LoadApiModel } from '../../models/components/load_api_model';
import type { FilterModel } from '../../models/filter/filter_model';
import { PublicLoadsServies } from '../../services/public_loads/public_loads_servies';
import { LoadListController } from '../components/load_list_controller';

/** Every public load, page by page, narrowed by the "public" filter. */
export class PublicLoadsController extends LoadListController {
  filterCount = 0;
  /** The filter of the latest refresh; next pages are asked for with it. */
  private activeFilter: FilterModel | undefined;

  constructor(private readonly service = new PublicLoadsServies()) {
    super();
    makeObservable<PublicLoadsController, 'useFilter'>(this, { filterCount: observable, useFilter: action });
  }

  onInit(): void {
    void this.getPublicLoads();
  }

  getPublicLoads({ filterModel, refreshCalled = false }: { filterModel?: FilterModel; refreshCalled?: boolean } = {}): Promise<void> {
    this.useFilter(refreshCalled, filterModel);
    return this.fetchPage(refreshCalled);
  }

  protected override onRefresh(): Promise<void> {
    return this.getPublicLoads({ refreshCalled: true });
  }

  protected request(page: number): Promise<Outcome<LoadApiModel>> {
    return this.service.getPublicLoadsAPI(page, this.activeFilter);
  }

  private useFilter(refreshCalled: boolean, filterModel: FilterModel | undefined): void {
    if (refreshCalled) this.activeFilter = filterModel;
    this.filterCount = this.activeFilter?.filterCount ?? 0;
  }
}
