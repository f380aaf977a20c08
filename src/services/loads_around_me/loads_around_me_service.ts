/*
 * Fetches one page of loads near a point by giving the shared load-list request its own path. The
 * position and radius are posted as the texts the caller passed, with no parsing or range check
 * here.
 */
import { Api } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import type { LoadApiModel } from '../../models/components/load_api_model';
import { LOAD_LIST, LOADS_PER_PAGE } from '../load_list/load_list_request';

export class LoadsAroundMeService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  getLoadsAroundMeAPI(page: number, lat: string, lng: string, radius: string): Promise<Outcome<LoadApiModel>> {
    return this.api.call(
      { ...LOAD_LIST, path: '/api/loads/aroundMe' },
      { fields: { lat, lng, radius, page: String(page), per_page: LOADS_PER_PAGE } },
    );
  }
}
