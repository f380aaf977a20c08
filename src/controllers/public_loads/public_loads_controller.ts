import { makeAutoObservable } from 'mobx';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import type { LoadApiModel, LoadDatum } from '../../models/components/load_api_model';
import type { FilterModel } from '../../models/filter/filter_model';
import { EarlyPublicLoads } from '../../services/public_loads/early_public_loads';
import { PublicLoadsServies } from '../../services/public_loads/public_loads_services';
import { PagedList } from '../components/paged_list';

/**
 * Every public load, page by page, narrowed by the "public" filter. A new filter takes effect when
 * its page 1 arrives; until then, and when that page fails, the cards, the badge and the next page
 * stay those of the filter in force.
 */
export class PublicLoadsController {
  readonly list: PagedList<LoadDatum, LoadApiModel, FilterModel | undefined>;

  constructor(
    private readonly service: Pick<PublicLoadsServies, 'getPublicLoadsAPI'> = new PublicLoadsServies(),
    /** Null: the list asks the service for every page. */
    private readonly early: Pick<EarlyPublicLoads, 'take'> | null = registry.maybeFind(EarlyPublicLoads) ?? null,
  ) {
    this.list = new PagedList((page, filter) => this.page(page, filter));
    makeAutoObservable<PublicLoadsController, 'service' | 'early' | 'page'>(this, { list: false, service: false, early: false, page: false });
  }

  onInit(): void {
    void this.getPublicLoads();
  }

  /** The filter badge's count: that of the filter the shown cards were found with. */
  get filterCount(): number {
    return this.list.query?.filterCount ?? 0;
  }

  /** With `refreshCalled`, page 1 of `filterModel` (none: unfiltered); otherwise the next page of the filter in force. */
  getPublicLoads({ filterModel, refreshCalled = false }: { filterModel?: FilterModel; refreshCalled?: boolean } = {}): Promise<void> {
    return refreshCalled ? this.list.search(filterModel) : this.list.next();
  }

  /** Pull-to-refresh: page 1 without the filter. */
  refresh(): Promise<void> {
    return this.getPublicLoads({ refreshCalled: true });
  }

  /** The unfiltered page 1 asked for while the splash showed serves the list's first page 1. */
  private async page(page: number, filter: FilterModel | undefined): Promise<Outcome<LoadApiModel>> {
    const early = page === 1 && filter === undefined ? await this.early?.take() : undefined;
    return early === undefined ? this.service.getPublicLoadsAPI(page, filter) : early;
  }
}
