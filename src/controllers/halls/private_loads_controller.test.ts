/*
 * Runs a real PrivateLoadsController over a stubbed service and checks that the cards, the next
 * request, the filter count and the halls badge all follow the same search. The stub logs each
 * page and filter in `calls` and answers from a fixture, or with a failure while `failNext` is
 * above zero. Tests load a first page, then scroll, reload or refilter, and compare the log with
 * what the controller and the registered HallsController report.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { loadPage } from '../../../test/load_fixture';
import { until } from '../../../test/settled';
import { registry } from '../../core/registry';
import { LoadApiModel } from '../../models/components/load_api_model';
import { FilterModel } from '../../models/filter/filter_model';
import type { PrivateLoadsService } from '../../services/halls/private_loads_service';
import { HallsController } from './halls_controller';
import { PrivateLoadsController } from './private_loads_controller';

type Call = [page: number, filter: FilterModel | undefined];

describe('PrivateLoadsController', () => {
  let calls: Call[];
  /** Page-1 requests answered with a failure, in order. */
  let failNext: number;
  let services: ReturnType<typeof freshAppServices>;
  let halls: HallsController;
  let controller: PrivateLoadsController;

  // The last argument, 2, is the count that `filterCount` and the badge must show while this
  // filter is in force.
  const filter = new FilterModel('301', '', '', '0', '50000000', 2);
  const scrollToEnd = () => controller.list.onScroll(0, true);
  const ids = () => controller.list.items.map((d) => d.id);
  // Yields one microtask before reading, so a badge update put off by that much is already
  // visible.
  const badge = async () => {
    await Promise.resolve();
    return halls.badgeNumber;
  };

  beforeEach(() => {
    services = freshAppServices();
    halls = registry.put(HallsController, () => new HallsController());
    calls = [];
    failNext = 0;
    const service = {
      getPrivateLoadsAPI: (n: number, f: FilterModel | undefined) => {
        calls.push([n, f]);
        // Only page 1 can fail, and each failure uses up one count: with `failNext` at 1, the next
        // page 1 fails and the one after it succeeds.
        if (n === 1 && failNext > 0) {
          failNext -= 1;
          return Promise.resolve(LoadApiModel.failure('خطا در دریافت اطلاعات'));
        }
        return Promise.resolve(LoadApiModel.fromJson(loadPage(n, 12)));
      },
    } as unknown as PrivateLoadsService;
    controller = new PrivateLoadsController(service);
  });

  it('starts on page 1 without a filter and an empty badge', async () => {
    controller.onInit();
    // `onInit` drops the load's promise, so the test has to watch `isLoading` instead of awaiting
    // the call.
    await until(() => !controller.list.isLoading, 'page 1');
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect([calls, await badge()]).toEqual([[[1, undefined]], 0]);
  });

  it('a filter reloads page 1, sets the badge, and is repeated by next pages and the retry', async () => {
    await controller.getprivateLoads();
    scrollToEnd();
    await until(() => !controller.list.isLoading, 'page 2');
    expect(controller.list.items).toHaveLength(10);
    await controller.getprivateLoads({ refreshCalled: true, filterModel: filter });
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect([controller.filterCount, await badge()]).toEqual([2, 2]);
    scrollToEnd();
    await until(() => !controller.list.isLoading, 'page 2 of the filtered list');
    expect(calls).toHaveLength(4);
    // Without `refreshCalled` this asks for the next page, so page 3 goes out with the filter
    // although none is passed here. The slice skips the two unfiltered requests made first.
    await controller.getprivateLoads();
    expect(calls.slice(2)).toEqual([[1, filter], [2, filter], [3, filter]]);
    expect(await badge()).toBe(2);
  });

  it.each([
    ['pull-to-refresh', (c: PrivateLoadsController) => c.refresh()],
    ['a cleared filter', (c: PrivateLoadsController) => c.getprivateLoads({ refreshCalled: true })],
  ])('%s reloads page 1 without the filter and empties the badge', async (_, reload) => {
    await controller.getprivateLoads({ refreshCalled: true, filterModel: filter });
    expect(await badge()).toBe(2);
    await reload(controller);
    expect(calls.at(-1)).toEqual([1, undefined]);
    expect([controller.filterCount, await badge()]).toEqual([0, 0]);
  });

  // Counts 1 where `filter` counts 2, so a badge taken from the wrong filter shows up in the
  // numbers.
  const other = new FilterModel('', '302', '', '', '', 1);
  it.each<[string, FilterModel | undefined, (c: PrivateLoadsController) => Promise<void>]>([
    ['a new filter', undefined, (c) => c.getprivateLoads({ refreshCalled: true, filterModel: filter })],
    ['another filter over one in force', other, (c) => c.getprivateLoads({ refreshCalled: true, filterModel: filter })],
    ['a cleared filter', other, (c) => c.getprivateLoads({ refreshCalled: true })],
    ['pull-to-refresh with a filter in force', other, (c) => c.refresh()],
  ])('%s whose page 1 fails leaves the cards, the badge and the next page to the search in force', async (_, inForce, reload) => {
    await controller.getprivateLoads({ refreshCalled: true, filterModel: inForce });
    const count = inForce?.filterCount ?? 0;
    // Set only after the first search has succeeded, so the failure hits the reload and there is a
    // search in force to fall back on.
    failNext = 1;
    await reload(controller);
    expect(services.toast.current).toMatchObject({ kind: 'failure', message: 'خطا در دریافت اطلاعات' });
    expect([ids(), controller.filterCount, await badge(), controller.list.hasError]).toEqual([[1, 2, 3, 4, 5], count, count, false]);
    scrollToEnd();
    await until(() => !controller.list.isLoading, 'page 2');
    // Scrolling must continue from page 1 of the old search: page 2 with `inForce`, bringing 5
    // cards to 10. Page 2 of the failed filter would mix two searches in one list.
    expect([calls.at(-1), controller.list.items.length]).toEqual([[2, inForce], 10]);
  });

  it('without the halls page registered the filter still applies', async () => {
    // The controller looks the halls page up with `maybeFind` and an optional call, so its absence
    // skips the badge and nothing else.
    registry.delete(HallsController);
    await controller.getprivateLoads({ refreshCalled: true, filterModel: filter });
    expect([calls, controller.filterCount]).toEqual([[[1, filter]], 2]);
  });
});
