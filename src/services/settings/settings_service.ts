import { Api, SEND, STATUS_MESSAGE, type Operation } from '../../core/api';
import type { Outcome, StatusMessage } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { ProfileApiModel } from '../../models/profile/profile_api_model';

const CHANGE_NOTIFICATION_STATUS: Operation<ProfileApiModel> = {
  path: '/api/user/changeNotificationStatus',
  auth: 'session',
  family: SEND,
  read: ProfileApiModel.fromJson,
  failure: ProfileApiModel.failure,
};

const LOGOUT: Operation<StatusMessage> = {
  path: '/api/auth/logout',
  auth: 'session',
  family: SEND,
  ...STATUS_MESSAGE,
};

/** The settings screen's requests: the push-notification switch and logging out. */
export class SettingsService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  /** Flips the driver's notification setting; the reply carries the whole profile with the new flag. */
  changeNotificationStatusAPI(): Promise<Outcome<ProfileApiModel>> {
    return this.api.call(CHANGE_NOTIFICATION_STATUS);
  }

  logoutAPI(): Promise<Outcome<StatusMessage>> {
    return this.api.call(LOGOUT);
  }
}
