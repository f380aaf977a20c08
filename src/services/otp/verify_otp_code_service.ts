/*
 * Posts a mobile number and its code without a session, and reads the reply as a user.
 */
import { Api, SEND, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { UserApiModel } from '../../models/user/user_api_model';
import { SIGNS_IN } from '../user/signs_in';

/**
 * SIGNS_IN is spread last, so a member it shared with the lines above would win over them.
 * Password sign-in and registration add the same rules.
 */
const VERIFY_OTP_CODE: Operation<UserApiModel> = {
  path: '/api/otp-code/verifyOtpCodeByPhoneNumber',
  auth: 'none',
  family: SEND,
  recognises401: false,
  read: UserApiModel.fromJson,
  failure: UserApiModel.failure,
  ...SIGNS_IN,
};

export class VerifyOtpCodeService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  verifyOtpCodeAPI(mobile: string, code: string): Promise<Outcome<UserApiModel>> {
    return this.api.call(VERIFY_OTP_CODE, { fields: { mobile, otp_code: code } });
  }
}
