import { makeAutoObservable } from 'mobx';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import type { NotificationApiModel, NotificationDatum } from '../../models/notification/notification_api_model';
import { NotificationService } from '../../services/notification/notification_service';
import { PagedList } from '../components/paged_list';

/** A notification about a load names it with this model. */
export const LOAD_MODEL = 'load';

/** The driver's notifications, ten at a time; the next page is asked for near the list's end. */
export class NotificationController {
  readonly list: PagedList<NotificationDatum, NotificationApiModel>;

  constructor(private readonly service = new NotificationService()) {
    this.list = new PagedList((page) => this.service.getNotificationAPI(page));
    makeAutoObservable<NotificationController, 'service'>(this, { list: false, service: false });
  }

  onInit(): void {
    void this.list.next();
  }

  /** A notification about a load opens that load's details; any other does nothing. */
  handleItemClicked(model: string, id: number): void {
    if (model === LOAD_MODEL) void registry.find(Navigator).push('/load_details', { arguments: id });
  }
}
