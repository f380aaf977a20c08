import { RECEIVE, type Operation } from '../../core/api';
import { LoadApiModel } from '../../models/components/load_api_model';
import type { FilterModel } from '../../models/filter/filter_model';

/** What every load list asks for at once: five loads a page. */
export const LOADS_PER_PAGE = '5';

/** The request every load list makes, each to its own path. */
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
