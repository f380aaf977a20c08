import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { UNAUTHORISED, type Outcome } from '../../core/api_outcome';
import { NotificationApiModel } from '../../models/notification/notification_api_model';
import { notificationPage } from '../../models/notification/notification_fixture';
import type { NotificationService } from '../../services/notification/notification_service';
import { NotificationController } from './notification_controller';

type Reply = Outcome<NotificationApiModel>;

describe('NotificationController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let asked: number[];
  /** Replies given before the inbox of 25 is served. */
  let scripted: (() => Promise<Reply>)[];
  let controller: NotificationController;

  const page = (n: number, total = 25) => NotificationApiModel.fromJson(notificationPage(n, total));
  const service = {
    getNotificationAPI: (n: number) => (asked.push(n), scripted.shift()?.() ?? Promise.resolve(page(n))),
  } as unknown as NotificationService;
  const script = (...replies: Reply[]) => scripted.push(...replies.map((reply) => () => Promise.resolve(reply)));
  const held = () => {
    let release!: (reply: Reply) => void;
    scripted.push(() => new Promise((resolve) => (release = resolve)));
    return (reply: Reply) => release(reply);
  };
  const ids = () => controller.notifications.map((n) => n.id);
  const scrollToEnd = () => controller.onScroll(0, true);
  const idle = () => vi.waitFor(() => expect(controller.isLoading).toBe(false));

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/notification');
    asked = [];
    scripted = [];
    controller = new NotificationController(service);
  });

  it('takes 25 notifications as 10, 10 and 5, and asks for nothing after the third page', async () => {
    controller.onInit();
    await idle();
    const counts = [controller.notifications.length];
    for (let i = 0; i < 3; i++) {
      scrollToEnd();
      await idle();
      counts.push(controller.notifications.length);
    }
    expect(counts).toEqual([10, 20, 25, 25]);
    expect(asked).toEqual([1, 2, 3]);
    expect(ids()).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    expect([controller.currentPage, controller.lastPage]).toEqual([3, 3]);
  });

  it('shows the loading-more state while a next page loads, and a second scroll then asks for nothing', async () => {
    await controller.getNotifications();
    const release = held();
    scrollToEnd();
    expect([controller.isLoading, controller.isLoadingMore]).toEqual([true, true]);
    scrollToEnd();
    expect(asked).toEqual([1, 2]);
    release(page(2));
    await idle();
    expect([controller.notifications.length, controller.isLoadingMore]).toEqual([20, false]);
  });

  it.each([
    ['100 pixels or more from the end', 100, true],
    ['moving away from the end', 10, false],
  ])('asks for nothing while %s', async (_, distance, towardsEnd) => {
    await controller.getNotifications();
    controller.onScroll(distance, towardsEnd);
    expect([asked, controller.isLoadingMore]).toEqual([[1], false]);
  });

  it('a later page failing is a toast; the list and its pages stay and the same page is asked for again', async () => {
    await controller.getNotifications();
    script(NotificationApiModel.failure('خطا در دریافت اطلاعات'));
    scrollToEnd();
    await idle();
    expect(services.toast.current).toMatchObject({ kind: 'failure', message: 'خطا در دریافت اطلاعات' });
    expect([controller.notifications.length, controller.currentPage, controller.lastPage, controller.hasError]).toEqual([10, 1, 3, false]);
    scrollToEnd();
    await idle();
    expect(asked).toEqual([1, 2, 2]);
    expect(controller.notifications.length).toBe(20);
  });

  it('a later reply of unknown status keeps the list and says nothing', async () => {
    await controller.getNotifications();
    script(null);
    scrollToEnd();
    await idle();
    expect([controller.notifications.length, controller.hasError, services.toast.current]).toEqual([10, false, null]);
  });

  const withoutPages = NotificationApiModel.fromJson({ status: 'success', message: '', payload: { data: [] } });
  it.each<[string, Reply, string]>([
    ['a failure shows its message', NotificationApiModel.failure('خطا در دریافت اطلاعات. شماره صفحه نامعتبر است'), 'خطا در دریافت اطلاعات. شماره صفحه نامعتبر است'],
    ['a reply of unknown status shows the generic message', null, 'خطا در دریافت اطلاعات'],
    ['a reply without page numbers shows the generic message', withoutPages, 'خطا در دریافت اطلاعات'],
  ])('on the first page %s with a retry that asks for page 1 again', async (_, reply, message) => {
    script(reply);
    await controller.getNotifications();
    expect([controller.hasError, controller.errorMessage, controller.isEmpty, services.toast.current]).toEqual([true, message, false, null]);
    await controller.getNotifications();
    expect(asked).toEqual([1, 1]);
    expect([controller.hasError, controller.notifications.length]).toEqual([false, 10]);
  });

  it('a refused token expires the session', async () => {
    await services.store.write('token', 'stale-token');
    script(UNAUTHORISED);
    await controller.getNotifications();
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login']);
    expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
    expect(services.store.values.has('token')).toBe(false);
  });

  it('is empty when the inbox holds nothing, and not when only a later page comes back empty', async () => {
    expect(controller.isEmpty).toBe(false);
    script(page(1, 0));
    await controller.getNotifications();
    expect(controller.isEmpty).toBe(true);

    controller = new NotificationController(service);
    script(page(1, 15), NotificationApiModel.fromJson(notificationPage(3, 15)));
    await controller.getNotifications();
    scrollToEnd();
    await idle();
    expect([controller.notifications.length, controller.isEmpty]).toEqual([10, false]);
  });

  it.each<[string, string, string[], unknown]>([
    ['a load opens its details', 'load', ['/notification', '/load_details'], 57],
    ['another model does nothing', 'payment', ['/notification'], undefined],
  ])('%s', (_, model, routes, argument) => {
    controller.handleItemClicked(model, 57);
    expect(services.navigator.entries.map((e) => e.name)).toEqual(routes);
    expect(services.navigator.entries.at(-1)!.arguments).toBe(argument);
  });
});
