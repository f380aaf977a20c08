/*
 * Makes two session requests that post the same single field and differ only in path and in the
 * model that reads the reply or builds its failure. Each method hands its operation and that field
 * to the shared Api, which resolves to the outcome.
 */
import { Api, RECEIVE, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { LoadDetailsApiModel } from '../../models/load_details/load_details_api_model';
import { PhoneNumberApiModel } from '../../models/load_details/phone_number_api_model';

const LOAD_DETAILS: Operation<LoadDetailsApiModel> = {
  path: '/api/loads/getDetail',
  auth: 'session',
  family: RECEIVE,
  read: LoadDetailsApiModel.fromJson,
  failure: LoadDetailsApiModel.failure,
};

const PHONE_NUMBER: Operation<PhoneNumberApiModel> = {
  path: '/api/loads/getPhoneNumberMasterLoad',
  auth: 'session',
  family: RECEIVE,
  read: PhoneNumberApiModel.fromJson,
  failure: PhoneNumberApiModel.failure,
};

/**
 * Shared by both methods so that the id goes out under the same name; '7' is posted as load_id=7.
 */
const loadField = (loadId: string) => ({ fields: { load_id: loadId } });

/** One load: its details, and its shipper's number for a driver with an active package. */
export class LoadDetailsService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  getLoadDetailsAPI(loadId: string): Promise<Outcome<LoadDetailsApiModel>> {
    return this.api.call(LOAD_DETAILS, loadField(loadId));
  }

  getPhoneNumberAPI(loadId: string): Promise<Outcome<PhoneNumberApiModel>> {
    return this.api.call(PHONE_NUMBER, loadField(loadId));
  }
}
