/*
 * Drives a real HallsListController whose service hands out queued replies, or a list of halls 3
 * and 12 once the queue is empty. The tests cover how a load, its retry and a crossing reload end,
 * and read the outcome through the state snapshot, the toast and the navigator. beforeEach
 * rebuilds the queue, the counter and the controller, so a reply has to be pushed before the
 * getHalls call that should take it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { later } from '../../../test/settled';
import type { Outcome } from '../../core/api_outcome';
import { HallsApiModel } from '../../models/halls/halls_api_model';
import type { HallsService } from '../../services/halls/halls_service';
import { HallsListController } from './halls_list_controller';

const hall = (id: number) => ({
  id,
  name: `سالن ${id}`,
  image: `https://example.test/media/halls/${id}/logo.svg`,
  mute: false,
  count_load_today: id,
  last_load: { title: 'گندم فله', time: '10:30' },
});
const halls = (...ids: number[]) => HallsApiModel.fromJson({ status: 'success', message: 'سالن ها', payload: ids.map(hall) });

describe('HallsListController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let replies: (() => Promise<Outcome<HallsApiModel>>)[];
  let calls: number;
  let controller: HallsListController;

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    replies = [];
    calls = 0;
    const service = {
      getHallsAPI: () => {
        calls += 1;
        return replies.shift()?.() ?? Promise.resolve(halls(3, 12));
      },
    } as unknown as HallsService;
    controller = new HallsListController(service);
  });

  const state = () => ({
    ids: controller.halls.map((h) => h.id),
    isLoading: controller.fetched.isLoading,
    hasError: controller.fetched.hasError,
    errorMessage: controller.fetched.errorMessage,
    isEmpty: controller.isEmpty,
  });

  it('shows the loading state while the reply is awaited, then the halls in order', async () => {
    let release!: () => void;
    // release is assigned when the service is called, so the release() below works only because
    // getHalls sends its request before it first waits.
    replies.push(() => new Promise((resolve) => (release = () => resolve(halls(12, 3)))));
    const loading = controller.getHalls();
    expect(state()).toMatchObject({ isLoading: true, ids: [] });
    release();
    await loading;
    expect(state()).toEqual({ ids: [12, 3], isLoading: false, hasError: false, errorMessage: '', isEmpty: false });
  });

  it('an empty list is the empty state', async () => {
    replies.push(() => Promise.resolve(halls()));
    await controller.getHalls();
    expect(state()).toMatchObject({ isEmpty: true, hasError: false });
  });

  // Both rows expect isEmpty to be false with no halls listed, which keeps a failed load apart
  // from an empty list. The retry is the same getHalls call, now answered by the default.
  it.each([
    ['a failure', () => Promise.resolve(HallsApiModel.failure('خطا در دریافت اطلاعات. سرور مشغول است')), 'خطا در دریافت اطلاعات. سرور مشغول است'],
    ['nothing', () => Promise.resolve(null), 'خطا در دریافت اطلاعات'],
  ])('a first load yielding %s is the retry placeholder; the retry loads the list', async (_, reply, message) => {
    replies.push(reply);
    await controller.getHalls();
    expect(state()).toMatchObject({ hasError: true, errorMessage: message, isLoading: false, isEmpty: false });
    await controller.getHalls();
    expect(state()).toMatchObject({ hasError: false, ids: [3, 12] });
  });

  // The last column is the toast text; undefined means that none was shown. Either way the error
  // flag stays down, since halls 3 and 12 are already on screen.
  it.each([
    ['a failure is a toast', () => Promise.resolve(HallsApiModel.failure('سرور در دسترس نیست')), 'سرور در دسترس نیست'],
    ['nothing changes nothing', () => Promise.resolve(null), undefined],
  ])('after a list was shown, %s and the halls stay', async (_, reply, toast) => {
    await controller.getHalls();
    replies.push(reply);
    await controller.getHalls();
    expect(state()).toMatchObject({ ids: [3, 12], hasError: false, isLoading: false });
    expect(services.toast.current?.message).toBe(toast);
  });

  it('when reloads cross, the latest one decides what shows: a slow reload after joining loses to a quick one after leaving', async () => {
    await controller.getHalls();
    const afterJoin = later<Outcome<HallsApiModel>>();
    // Replies are taken in call order: the first reload gets the held one and the second gets hall
    // 3 at once. The list of three released afterwards belongs to the older reload, so it must not
    // replace hall 3 or bring the loading state back.
    replies.push(() => afterJoin.promise, () => Promise.resolve(halls(3)));
    const joinReload = controller.getHalls();
    await controller.getHalls();
    expect(state()).toMatchObject({ ids: [3], isLoading: false });
    afterJoin.release(halls(3, 12, 40));
    await joinReload;
    expect(state()).toMatchObject({ ids: [3], isLoading: false, hasError: false });
  });

  it('loads once on initialisation', () => {
    controller.onInit();
    // No await stands before this, so the request must go out within onInit itself.
    expect(calls).toBe(1);
  });

  it('a refused token expires the session', async () => {
    await services.store.write('token', 'stale-token');
    replies.push(() => Promise.resolve(refusal('stale-token')));
    await controller.getHalls();
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login']);
    expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
    expect(services.store.values.has('token')).toBe(false);
  });

  it('opening a hall pushes its loads with the id, name and picture as text', async () => {
    await controller.getHalls();
    // With the default list, index 1 is hall 12; its numeric id has to become the text '12' in the
    // pushed parameters.
    controller.openHall(controller.halls[1]!);
    const top = services.navigator.entries.at(-1)!;
    expect([top.name, top.parameters]).toEqual([
      '/hall_loads',
      { id: '12', name: 'سالن 12', image: 'https://example.test/media/halls/12/logo.svg' },
    ]);
  });
});
