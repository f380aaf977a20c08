import { Api, PUSH_TOKEN_RULES, type Operation } from '../../core/api';
import type { Outcome, StatusMessage } from '../../core/api_outcome';
import { registry } from '../../core/registry';

const UPDATE_FCM_TOKEN: Operation<StatusMessage> = {
  path: '/api/user/updateFcmToken',
  auth: 'session',
  ...PUSH_TOKEN_RULES,
};

/** Tells the service the device's push token, under the session just received. */
export class FcmTokenServies {
  constructor(private readonly api: Api = registry.find(Api)) {}

  /** `pushToken` null is sent as the text "null": the device has none. */
  updatefcmTokenAPI(pushToken: string | null): Promise<Outcome<StatusMessage>> {
    return this.api.call(UPDATE_FCM_TOKEN, { fields: { fcm_token: pushToken ?? 'null' } });
  }
}
