/*
 * Fetches private loads one page at a time by giving the shared load-list request its own path.
 * The filter's five fields go out with the page number and the shared page size, and a missing
 * filter still sends all five as empty text.
 */
import { Api } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import type { LoadApiModel } from '../../models/components/load_api_model';
import type { FilterModel } from '../../models/filter/filter_model';
import { filterFields, LOAD_LIST, LOADS_PER_PAGE } from '../load_list/load_list_request';

export class PrivateLoadsService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  /** One page of the loads the driver's halls offer, narrowed by the filter. */
  getPrivateLoadsAPI(page: number, filter: FilterModel | undefined): Promise<Outcome<LoadApiModel>> {
    return this.api.call(
      { ...LOAD_LIST, path: '/api/loads/getPrivateLoadDriver' },
      { fields: { ...filterFields(filter), page: String(page), per_page: LOADS_PER_PAGE } },
    );
  }
}
