/*
 * Asks the service for the driver's halls with a single call that sends no fields, and lets the
 * shared Api turn the reply into an outcome through the operation's own reader and failure
 * builder.
 */
import { Api, RECEIVE, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { HallsApiModel } from '../../models/halls/halls_api_model';

const GET_HALLS: Operation<HallsApiModel> = {
  path: '/api/drivers/getHalls',
  auth: 'session',
  family: RECEIVE,
  read: HallsApiModel.fromJson,
  failure: HallsApiModel.failure,
};

export class HallsService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  /** Every hall the driver belongs to, in one reply. */
  getHallsAPI(): Promise<Outcome<HallsApiModel>> {
    return this.api.call(GET_HALLS);
  }
}
