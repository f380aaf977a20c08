/*
 * Drives the notification controller over a scripted service, with a fresh navigator and request
 * log for each test. The log `asked` shows which pages were requested and in what order, while the
 * navigator's entries show what a tap opened. The controller is built directly, not through the
 * registry, so a test that needs the first page has to call `onInit` itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { until } from '../../../test/settled';
import { NotificationApiModel } from '../../models/notification/notification_api_model';
import { notificationPage } from '../../../test/notification_fixture';
import type { NotificationService } from '../../services/notification/notification_service';
import { NotificationController } from './notification_controller';

describe('NotificationController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let asked: number[];
  let controller: NotificationController;

  // The comma expression logs the page number before it returns the reply. `asked` is looked up at
  // call time, so this one service object keeps working after `beforeEach` assigns a new array.
  const service = {
    getNotificationAPI: (n: number) => (asked.push(n), Promise.resolve(NotificationApiModel.fromJson(notificationPage(n, 25)))),
  } as unknown as NotificationService;

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/notification');
    asked = [];
    controller = new NotificationController(service);
  });

  it('opens on the first ten of the inbox and asks for the next ten near the end', async () => {
    controller.onInit();
    await until(() => !controller.list.isLoading, 'page 1');
    expect(controller.list.items).toHaveLength(10);
    // Page 1 must have settled before this scroll; the scroll then requests page 2, whose ten rows
    // are appended to the first ten rather than replacing them.
    controller.list.onScroll(0, true);
    await until(() => !controller.list.isLoading, 'page 2');
    expect(controller.list.items).toHaveLength(20);
    expect(asked).toEqual([1, 2]);
  });

  it.each<[string, string, string[], unknown]>([
    ['a load opens its details', 'load', ['/notification', '/load_details'], 57],
    ['another model does nothing', 'payment', ['/notification'], undefined],
  ])('%s', (_, model, routes, argument) => {
    controller.handleItemClicked(model, 57);
    expect(services.navigator.entries.map((e) => e.name)).toEqual(routes);
    // For 'payment' nothing was pushed, so the top entry is still '/notification', which was
    // opened without an argument.
    expect(services.navigator.entries.at(-1)!.arguments).toBe(argument);
  });
});
