import { Api, SEND, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { writeProfile } from '../../models/user/profile_storage';
import { UserApiModel } from '../../models/user/user_api_model';
import { SessionStore } from '../../platform/session_store';

/** A sign-in reply whose profile is cached before the reply is handed back. */
export const storesProfile = (store: () => SessionStore) => ({
  afterSuccess: (reply: UserApiModel) => writeProfile(store(), reply.payload!.profile),
});

const VERIFY_OTP_CODE: Operation<UserApiModel> = {
  path: '/api/otp-code/verifyOtpCodeByPhoneNumber',
  auth: 'none',
  family: SEND,
  recognises401: false,
  read: UserApiModel.fromJson,
  failure: UserApiModel.failure,
  ...storesProfile(() => registry.find(SessionStore)),
};

export class VerifyOtpCodeService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  verifyOtpCodeAPI(mobile: string, code: string): Promise<Outcome<UserApiModel>> {
    return this.api.call(VERIFY_OTP_CODE, { fields: { mobile, otp_code: code } });
  }
}
