/*
 * Posts a mobile number to the SMS code path and returns the reply as a SendSmsCodeModel outcome.
 */
import { Api, SEND, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { SendSmsCodeModel } from '../../models/otp/send_sms_code_model';

/**
 * The call is made before there is a session, so a 401 is not to be read as the unauthorised
 * signal.
 */
const SEND_SMS_CODE: Operation<SendSmsCodeModel> = {
  path: '/api/otp-code/sendSmsCode',
  auth: 'none',
  family: SEND,
  recognises401: false,
  read: SendSmsCodeModel.fromJson,
  failure: SendSmsCodeModel.failure,
};

export class SendSmsCodeService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  sendSmsCodeAPI(mobile: string): Promise<Outcome<SendSmsCodeModel>> {
    return this.api.call(SEND_SMS_CODE, { fields: { mobile } });
  }
}
