/*
 * Posts a mobile number without a session and returns the reply as a CheckUserModel outcome.
 */
import { Api, SEND, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { CheckUserModel } from '../../models/login/check_user_model';

/**
 * There is no session to lose here, so a 401 is not to be taken as the unauthorised signal.
 */
const CHECK_EXISTS_USER: Operation<CheckUserModel> = {
  path: '/api/auth/checkExistsUser',
  auth: 'none',
  family: SEND,
  recognises401: false,
  read: CheckUserModel.fromJson,
  failure: CheckUserModel.failure,
};

export class CheckExistsUserService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  checkExistsUserAPI(mobile: string): Promise<Outcome<CheckUserModel>> {
    return this.api.call(CHECK_EXISTS_USER, { fields: { mobile } });
  }
}
