/*
 * Fetches the public list of fleets through the shared Api, with one fixed operation and no
 * fields.
 */
import { Api, RECEIVE, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { FleetDialogListApiModel } from '../../models/dialog_list/fleet_dialog_list_api_model';

/** A public list: no session, and a 401 is read by its body. */
const GET_FLEETS: Operation<FleetDialogListApiModel> = {
  path: '/api/fleets/list',
  auth: 'public',
  family: RECEIVE,
  recognises401: false,
  read: FleetDialogListApiModel.fromJson,
  failure: FleetDialogListApiModel.failure,
};

export class FleetDialogListService {
  /**
   * The registry is consulted only when no Api is passed, so a caller that supplies its own needs
   * nothing registered.
   */
  constructor(private readonly api: Api = registry.find(Api)) {}

  getFleetsAPI(): Promise<Outcome<FleetDialogListApiModel>> {
    return this.api.call(GET_FLEETS);
  }
}
