import { Api, RECEIVE, type Operation } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { NotificationApiModel } from '../../models/notification/notification_api_model';

/** The inbox is asked for ten notifications at a time. */
export const NOTIFICATIONS_PER_PAGE = 10;

const NOTIFICATIONS: Operation<NotificationApiModel> = {
  path: '/api/user/notification',
  auth: 'session',
  family: RECEIVE,
  read: NotificationApiModel.fromJson,
  failure: NotificationApiModel.failure,
};

/** The notifications the service keeps for the driver, page by page. */
export class NotificationService {
  constructor(private readonly api: Api = registry.find(Api)) {}

  getNotificationAPI(page: number): Promise<Outcome<NotificationApiModel>> {
    return this.api.call(NOTIFICATIONS, { fields: { page: String(page), per_page: String(NOTIFICATIONS_PER_PAGE) } });
  }
}
