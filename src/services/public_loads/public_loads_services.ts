import { Api, RECEIVE, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { LoadApiModel } from '../../models/components/load_api_model';
import type { FilterModel } from '../../models/filter/filter_model';

export const LOADS_PER_PAGE = '5';

export const LOAD_LIST: Omit<Operation<LoadApiModel>, 'path'> = {
  auth: 'session',
  family: RECEIVE,
  read: LoadApiModel.fromJson,
  failure: LoadApiModel.failure,
};

/** The five filter fields: the filter's texts, or all empty without one. */
export function filterFields(filter: FilterModel | undefined): Record<string, string> {
  return {
    source_city_id: filter?.sourceCityId ?? '',
    goal_city_id: filter?.goalCityId ?? '',
    fleet_id: filter?.fleetId ?? '',
    min_price: filter?.minPrice ?? '',
    max_price: filter?.maxPrice ?? '',
  };
}

export class PublicLoadsServies {
  constructor(private readonly api: Api = registry.find(Api)) {}

  getPublicLoadsAPI(page: number, filter: FilterModel | undefined): Promise<Outcome<LoadApiModel>> {
    return this.api.call(
      { ...LOAD_LIST, path: '/api/loads/getPublicLoads' },
      { fields: { ...filterFields(filter), page: String(page), per_page: LOADS_PER_PAGE } },
    );
  }
}
