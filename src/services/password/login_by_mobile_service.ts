/*
 * Posts a mobile number and a password without a session, and reads the reply as a user.
 */
import { Api, SEND, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { UserApiModel } from '../../models/user/user_api_model';
import { SIGNS_IN } from '../user/signs_in';

/**
 * No session exists yet, so a 401 is not to be taken as the unauthorised signal. SIGNS_IN adds the
 * rules shared with code verification and registration.
 */
const LOGIN_BY_MOBILE: Operation<UserApiModel> = {
  path: '/api/login/loginByMobile',
  auth: 'none',
  family: SEND,
  recognises401: false,
  read: UserApiModel.fromJson,
  failure: UserApiModel.failure,
  ...SIGNS_IN,
};

/** Password sign-in. */
export class LoginByMobileService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  loginByMobileAPI(mobile: string, password: string): Promise<Outcome<UserApiModel>> {
    return this.api.call(LOGIN_BY_MOBILE, { fields: { mobile, password } });
  }
}
