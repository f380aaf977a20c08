/*
 * Fetches a profile with a call that sends no fields, so the session alone tells the service whose
 * profile is meant.
 */
import { Api, RECEIVE, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { ProfileApiModel } from '../../models/profile/profile_api_model';

const GET_PROFILE: Operation<ProfileApiModel> = {
  path: '/api/profile/show',
  auth: 'session',
  family: RECEIVE,
  read: ProfileApiModel.fromJson,
  failure: ProfileApiModel.failure,
};

export class ProfileService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  getProfileAPI(): Promise<Outcome<ProfileApiModel>> {
    return this.api.call(GET_PROFILE);
  }
}
