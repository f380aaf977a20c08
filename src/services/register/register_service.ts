/*
 * Registers a driver from the collected user info and a code, and reads the reply as a user.
 * Missing details are not refused here but posted as empty text.
 */
import { Api, SEND, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import type { UserInfoModel } from '../../models/user/user_info_model';
import { UserApiModel } from '../../models/user/user_api_model';
import { SIGNS_IN } from '../user/signs_in';

const REGISTER: Operation<UserApiModel> = {
  path: '/api/register/registerByMobile',
  auth: 'push',
  family: SEND,
  recognises401: false,
  read: UserApiModel.fromJson,
  failure: UserApiModel.failure,
  ...SIGNS_IN,
};

export class RegisterService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  /** `promoCode` is the referral code the driver typed (the empty text when none). */
  registerAPI(code: string, pushToken: string | null, info: UserInfoModel, promoCode: string): Promise<Outcome<UserApiModel>> {
    // The push token travels beside the fields, not among them, and null becomes the text 'null'.
    // The ids fall back to empty text before String is applied: 301 gives "301", and a missing id
    // gives empty text instead of "undefined".
    return this.api.call(REGISTER, {
      pushToken: pushToken ?? 'null',
      fields: {
        mobile: info.mobile ?? '',
        first_name: info.firstName ?? '',
        last_name: info.lastName ?? '',
        city_id: String(info.cityId ?? ''),
        fleet_id: String(info.fleetId ?? ''),
        code,
        promo_code: promoCode,
      },
    });
  }
}
