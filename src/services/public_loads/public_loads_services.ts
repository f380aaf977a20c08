/*
 * Fetches one page of public loads by giving the shared load-list request its own path. The page
 * number is posted as text after the five filter fields, which are empty texts when there is no
 * filter.
 */
import { Api } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import type { LoadApiModel } from '../../models/components/load_api_model';
import type { FilterModel } from '../../models/filter/filter_model';
import { filterFields, LOAD_LIST, LOADS_PER_PAGE } from '../load_list/load_list_request';

export class PublicLoadsServies {
  constructor(private readonly api: Api = registry.find(Api)) {}

  getPublicLoadsAPI(page: number, filter: FilterModel | undefined): Promise<Outcome<LoadApiModel>> {
    return this.api.call(
      { ...LOAD_LIST, path: '/api/loads/getPublicLoads' },
      { fields: { ...filterFields(filter), page: String(page), per_page: LOADS_PER_PAGE } },
    );
  }
}
