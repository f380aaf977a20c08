/*
 * Runs PublicLoadsController against a stub service that notes each request's page and filter in
 * `calls` and answers with a fixture page. The tests compare that record by position with the
 * requests expected, so the order of calls inside a test matters. Services, record and controller
 * are made anew before each test; the second test swaps in a controller that also has a page
 * fetched early.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { loadPage } from '../../../test/load_fixture';
import { until } from '../../../test/settled';
import { LoadApiModel } from '../../models/components/load_api_model';
import { FilterModel } from '../../models/filter/filter_model';
import type { PublicLoadsServies } from '../../services/public_loads/public_loads_services';
import { PublicLoadsController } from './public_loads_controller';

type Call = [page: number, filter: FilterModel | undefined];

describe('PublicLoadsController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let calls: Call[];
  let controller: PublicLoadsController;

  // A total of 12 with five loads on page 1 leaves further pages, which the scroll test needs to
  // get a page 2.
  const page = (n: number, total = 12) => Promise.resolve(LoadApiModel.fromJson(loadPage(n, total)));
  const ids = () => controller.list.items.map((d) => d.id);
  const filter = new FilterModel('301', '', '', '0', '50000000', 2);

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    calls = [];
    const service = {
      getPublicLoadsAPI: (n: number, f: FilterModel | undefined) => {
        calls.push([n, f]);
        return page(n);
      },
    } as unknown as PublicLoadsServies;
    controller = new PublicLoadsController(service);
  });

  const scrollToEnd = () => controller.list.onScroll(0, true);

  it('keeps the applied filter for next pages; a refresh drops it and the badge', async () => {
    await controller.getPublicLoads({ refreshCalled: true, filterModel: filter });
    expect(controller.filterCount).toBe(2);
    scrollToEnd();
    // The scroll's result is dropped, so the end of loading is what tells that page 2 has arrived.
    await until(() => !controller.list.isLoading, 'page 2');
    expect(calls[1]).toEqual([2, filter]);
    await controller.refresh();
    expect(calls[2]).toEqual([1, undefined]);
    expect(controller.filterCount).toBe(0);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });

  it('takes the page asked for during the splash for its first page 1 only; a filter, a refresh and later pages ask the service', async () => {
    const early = LoadApiModel.fromJson(loadPage(1, 12));
    const taken: string[] = [];
    const service = { getPublicLoadsAPI: (n: number, f: FilterModel | undefined) => (calls.push([n, f]), page(n)) } as unknown as PublicLoadsServies;
    controller = new PublicLoadsController(service, {
      take: () => {
        taken.push('take');
        // The first take yields the early page, later ones nothing. The filtered search does not
        // take, so the refresh makes the second take, gets undefined and falls through to the
        // service, which is why `calls` ends as [1, filter], [1, undefined].
        return Promise.resolve(taken.length === 1 ? early : undefined);
      },
    });
    await controller.getPublicLoads();
    expect(controller.list.reply).toBe(early);
    expect(calls).toEqual([]);
    await controller.getPublicLoads({ refreshCalled: true, filterModel: filter });
    await controller.refresh();
    expect(calls).toEqual([
      [1, filter],
      [1, undefined],
    ]);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });
});
