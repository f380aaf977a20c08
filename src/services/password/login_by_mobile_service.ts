import { Api, SEND, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { UserApiModel } from '../../models/user/user_api_model';

const LOGIN_BY_MOBILE: Operation<UserApiModel> = {
  path: '/api/login/loginByMobile',
  auth: 'none',
  family: SEND,
  recognises401: false,
  read: UserApiModel.fromJson,
  failure: UserApiModel.failure,
};

/** Password sign-in; unlike the code and registration sign-ins it caches nothing. */
export class LoginByMobileService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  loginByMobileAPI(mobile: string, password: string): Promise<Outcome<UserApiModel>> {
    return this.api.call(LOGIN_BY_MOBILE, { fields: { mobile, password } });
  }
}
