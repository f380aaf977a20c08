import { makeAutoObservable } from 'mobx';
import { registry } from '../../core/registry';
import type { LoadApiModel, LoadDatum } from '../../models/components/load_api_model';
import type { FilterModel } from '../../models/filter/filter_model';
import { PrivateLoadsService } from '../../services/halls/private_loads_service';
import { PagedList } from '../components/paged_list';
import { HallsController } from './halls_controller';

/**
 * The loads the driver's halls offer, page by page, narrowed by the "private" filter. A new filter
 * takes effect when its page 1 arrives, and only then does the halls page's badge count it; when
 * that page fails, the cards, the badge and the next page stay those of the filter in force.
 */
export class PrivateLoadsController {
  readonly list: PagedList<LoadDatum, LoadApiModel, FilterModel | undefined>;

  constructor(private readonly service = new PrivateLoadsService()) {
    this.list = new PagedList((page, filter) => this.service.getPrivateLoadsAPI(page, filter), {
      adopted: (filter) => registry.maybeFind(HallsController)?.getBadgeNumber(filter?.filterCount ?? 0),
    });
    makeAutoObservable<PrivateLoadsController, 'service'>(this, { list: false, service: false });
  }

  onInit(): void {
    void this.getprivateLoads();
  }

  /** The count of the filter the shown cards were found with. */
  get filterCount(): number {
    return this.list.query?.filterCount ?? 0;
  }

  /** With `refreshCalled`, page 1 of `filterModel` (none: unfiltered); otherwise the next page of the filter in force. */
  getprivateLoads({ refreshCalled = false, filterModel }: { refreshCalled?: boolean; filterModel?: FilterModel } = {}): Promise<void> {
    return refreshCalled ? this.list.search(filterModel) : this.list.next();
  }

  /** Pull-to-refresh: page 1 without the filter. */
  refresh(): Promise<void> {
    return this.getprivateLoads({ refreshCalled: true });
  }
}
