/*
 * Fetches the province list and the cities of one province through the shared Api. Both operations
 * spread the same settings and differ in path alone, so a change to how replies are read or
 * failures are worded applies to both.
 */
import { Api, RECEIVE, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { CityDialogListApiModel } from '../../models/dialog_list/city_dialog_list_api_model';

/** Both lists are public: no session, and a 401 is read by its body. */
const PUBLIC_LIST = {
  auth: 'public',
  family: RECEIVE,
  recognises401: false,
  read: CityDialogListApiModel.fromJson,
  failure: CityDialogListApiModel.failure,
} as const satisfies Omit<Operation<CityDialogListApiModel>, 'path'>;

const GET_PROVINCES: Operation<CityDialogListApiModel> = { ...PUBLIC_LIST, path: '/api/provinces/list' };
const GET_CITIES: Operation<CityDialogListApiModel> = { ...PUBLIC_LIST, path: '/api/cities/list' };

export class CityDialogListService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  getProvincesAPI(): Promise<Outcome<CityDialogListApiModel>> {
    return this.api.call(GET_PROVINCES);
  }

  getCitiesAPI(provinceId: number): Promise<Outcome<CityDialogListApiModel>> {
    // The id travels as a text form field: 17 is sent as province_id=17.
    return this.api.call(GET_CITIES, { fields: { province_id: String(provinceId) } });
  }
}
