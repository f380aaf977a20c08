import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { loadPage } from '../../../test/load_fixture';
import { UNAUTHORISED, type Outcome } from '../../core/api_outcome';
import { LoadApiModel } from '../../models/components/load_api_model';
import { FilterModel } from '../../models/filter/filter_model';
import type { PublicLoadsServies } from '../../services/public_loads/public_loads_servies';
import { PublicLoadsController } from './public_loads_controller';

type Call = [page: number, filter: FilterModel | undefined];

describe('PublicLoadsController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let calls: Call[];
  let replies: ((call: Call) => Promise<Outcome<LoadApiModel>>)[];
  let controller: PublicLoadsController;

  const page = (n: number, total = 12) => Promise.resolve(LoadApiModel.fromJson(loadPage(n, total)));
  const ids = () => controller.loads.map((d) => d.id);
  const filter = new FilterModel('301', '', '', '0', '50000000', 2);

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    calls = [];
    replies = [];
    const service = {
      getPublicLoadsAPI: (n: number, f: FilterModel | undefined) => {
        calls.push([n, f]);
        const next = replies.shift();
        return next ? next([n, f]) : page(n);
      },
    } as unknown as PublicLoadsServies;
    controller = new PublicLoadsController(service);
  });

  const scrollToEnd = () => controller.onScroll(0, true);

  it('pages 5, 10, 12 near the end and asks for nothing after the last page', async () => {
    await controller.getPublicLoads();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    for (const expected of [10, 12]) {
      scrollToEnd();
      await vi.waitFor(() => expect(controller.loads).toHaveLength(expected));
    }
    expect([controller.currentPage, controller.lastPage]).toEqual([3, 3]);
    scrollToEnd();
    expect(calls.map(([n]) => n)).toEqual([1, 2, 3]);
  });

  it.each([
    ['too far from the end', 100, true],
    ['moving away from the end', 0, false],
  ])('asks for no next page when %s', async (_, distance, towards) => {
    await controller.getPublicLoads();
    controller.onScroll(distance, towards);
    expect(calls).toHaveLength(1);
  });

  it('asks for one next page at a time', async () => {
    await controller.getPublicLoads();
    let release!: () => void;
    replies.push(([n]) => new Promise((resolve) => (release = () => resolve(LoadApiModel.fromJson(loadPage(n, 12))))));
    scrollToEnd();
    scrollToEnd();
    expect(calls).toHaveLength(2);
    expect(controller.isLoadingMore).toBe(true);
    release();
    await vi.waitFor(() => expect(controller.isLoadingMore).toBe(false));
  });

  it('keeps the applied filter for next pages; a refresh drops it and the badge', async () => {
    await controller.getPublicLoads({ refreshCalled: true, filterModel: filter });
    expect(controller.filterCount).toBe(2);
    scrollToEnd();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1]).toEqual([2, filter]);
    await controller.refresh();
    expect(calls[2]).toEqual([1, undefined]);
    expect(controller.filterCount).toBe(0);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });

  it('drops a next page that a refresh has overtaken, so page 1 is never followed by page 3', async () => {
    await controller.getPublicLoads();
    scrollToEnd();
    await vi.waitFor(() => expect(controller.loads).toHaveLength(10));
    let lateNextPage!: () => void;
    replies.push(([n]) => new Promise((resolve) => (lateNextPage = () => resolve(LoadApiModel.fromJson(loadPage(n, 12))))));
    scrollToEnd();
    await controller.refresh();
    lateNextPage();
    await Promise.resolve();
    await Promise.resolve();
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(controller.currentPage).toBe(1);
  });

  it.each([
    ['a failure', () => Promise.resolve(LoadApiModel.failure('سرور در دسترس نیست')), 'سرور در دسترس نیست'],
    ['nothing', () => Promise.resolve(null), 'خطا در دریافت اطلاعات'],
    ['a reply without paging', () => Promise.resolve(LoadApiModel.fromJson({ status: 'success', payload: { data: [] } })), 'خطا در دریافت اطلاعات'],
  ])('on the first page %s shows the error placeholder', async (_, reply, message) => {
    replies.push(reply);
    await controller.getPublicLoads();
    expect([controller.hasError, controller.errorMessage]).toEqual([true, message]);
    await controller.getPublicLoads();
    expect(controller.hasError).toBe(false);
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });

  it('a failed next page is a toast; the cards stay and the loading-more row goes', async () => {
    await controller.getPublicLoads();
    replies.push(() => Promise.resolve(LoadApiModel.failure('خطا در دریافت اطلاعات')));
    scrollToEnd();
    await vi.waitFor(() => expect(services.toast.current?.message).toBe('خطا در دریافت اطلاعات'));
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect([controller.hasError, controller.isLoadingMore, controller.isLoading]).toEqual([false, false, false]);
  });

  it('a refused token expires the session', async () => {
    await services.store.write('token', 'stale-token');
    replies.push(() => Promise.resolve(UNAUTHORISED));
    await controller.getPublicLoads();
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login']);
    expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
    expect(services.store.values.has('token')).toBe(false);
  });
});
