import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { AppToast } from '../../constants/app_toast';
import { UNAUTHORISED } from '../../core/api_outcome';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { expireSession } from '../../core/session';
import { NotificationApiModel, type NotificationDatum } from '../../models/notification/notification_api_model';
import { NotificationService } from '../../services/notification/notification_service';
import { landPage, wantsNextPage } from '../components/paged_list';

/** A notification about a load names it with this model. */
export const LOAD_MODEL = 'load';

/** The driver's notifications, ten at a time; the next page is asked for near the list's end. */
export class NotificationController {
  notificationApiModel = new NotificationApiModel();
  isLoading = false;
  hasError = false;
  isLoadingMore = false;
  errorMessage = '';
  lastPage = 1;
  currentPage = 0;
  notifications: NotificationDatum[] = [];

  constructor(
    private readonly service = new NotificationService(),
    private readonly toast: AppToast = registry.find(AppToast),
  ) {
    makeObservable<NotificationController, 'begin' | 'apply' | 'settle'>(this, {
      notificationApiModel: observableRef,
      isLoading: observable,
      hasError: observable,
      isLoadingMore: observable,
      errorMessage: observable,
      lastPage: observable,
      currentPage: observable,
      notifications: observableShallow,
      isEmpty: computed,
      onScroll: action,
      begin: action,
      apply: action,
      settle: action,
    });
  }

  onInit(): void {
    void this.getNotifications();
  }

  /** A reply has come and the inbox holds nothing. */
  get isEmpty(): boolean {
    return this.notificationApiModel.payload !== undefined && this.notifications.length === 0;
  }

  /** Asks for the page after the last one received; also the error placeholder's retry. */
  async getNotifications(): Promise<void> {
    this.begin();
    const reply = await this.service.getNotificationAPI(this.currentPage + 1);
    if (reply === UNAUTHORISED) return expireSession();
    this.apply(reply);
    this.settle();
  }

  /** Run on every scroll: near the end, moving towards it, more pages to come, none loading. */
  onScroll(distanceToEnd: number, movingTowardsEnd: boolean): void {
    if (!wantsNextPage(this, distanceToEnd, movingTowardsEnd)) return;
    this.isLoadingMore = true;
    void this.getNotifications();
  }

  /** A notification about a load opens that load's details; any other does nothing. */
  handleItemClicked(model: string, id: number): void {
    if (model === LOAD_MODEL) void registry.find(Navigator).push('/load_details', { arguments: id });
  }

  private begin(): void {
    this.isLoading = true;
    this.hasError = false;
  }

  /** A page is appended; see `landPage` for failures. */
  private apply(reply: NotificationApiModel | null): void {
    const page = landPage(this, reply, this.notificationApiModel.payload !== undefined, this.toast);
    if (!page) return;
    this.notificationApiModel = reply!;
    this.notifications = [...this.notifications, ...page];
  }

  private settle(): void {
    this.isLoading = false;
    this.isLoadingMore = false;
  }
}
