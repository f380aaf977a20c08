/*
 * Checks how the bought-packages tab loads and fails, and how a package becomes its status strip.
 * Building the controller through the registry starts the first load, so replies are queued
 * beforehand and taken in order by a stub service that also counts calls. Fetched holds the state
 * under test: loading, error or value, with failures shown as a placeholder before the first list
 * and as a toast after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { refusal } from '../../../test/refusal';
import { until } from '../../../test/settled';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { ActivePackagesApiModel } from '../../models/packages/active_packages_api_model';
import { activePackagesJson, boughtPackageJson } from '../../../test/package_fixture';
import type { PackagesService } from '../../services/packages/packages_service';
import { ActivePackagesController, packageStrip } from './active_packages_ctrl';

type Reply = Outcome<ActivePackagesApiModel>;

const bought = (...data: unknown[]) => ActivePackagesApiModel.fromJson(activePackagesJson(data));
const FAILURE = 'خطا در دریافت اطلاعات. سرور مشغول است';

describe('ActivePackagesController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let replies: (() => Promise<Reply>)[];
  let calls: number;

  const service = {
    // Counts the call, then takes the next queued reply; with the queue empty it answers with two
    // packages, one active and one expired, which is where the length of 2 in later checks comes
    // from.
    getActivePackagesAPI: () => ((calls += 1), replies.shift()?.() ?? Promise.resolve(bought(boughtPackageJson(), boughtPackageJson('expired', 'منقضی شده', '0')))),
  } as unknown as PackagesService;
  const make = (script: Reply[] = []) => {
    // Queued before the controller is put in the registry, since its onInit asks for the first
    // reply straight away.
    replies.push(...script.map((reply) => () => Promise.resolve(reply)));
    void services.navigator.push('/packages');
    return registry.put(ActivePackagesController, () => new ActivePackagesController(service), { owner: services.navigator.top!.id });
  };
  const open = async (script: Reply[] = []) => {
    const controller = make(script);
    await until(() => !controller.fetched.isLoading, 'the first load');
    return controller;
  };

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/main');
    replies = [];
    calls = 0;
  });

  it('loads once when built, showing the loading state until the reply, then every entry in order', async () => {
    // Assigned when the service is called, so make() has to run before release is used.
    let release!: (reply: Reply) => void;
    replies.push(() => new Promise((resolve) => (release = resolve)));
    const controller = make();
    // Read with no await in between: the request is already running and packages falls back to an
    // empty list.
    expect([controller.fetched.isLoading, controller.packages]).toEqual([true, []]);
    // The expired package is sent first, so a list sorted by state would fail the order check.
    release(bought(boughtPackageJson('expired', 'منقضی شده', '0'), boughtPackageJson()));
    await until(() => !controller.fetched.isLoading, 'the held reply');
    expect(controller.packages.map((d) => d.status.name)).toEqual(['expired', 'active']);
    expect([controller.fetched.isLoading, controller.fetched.hasError, calls]).toEqual([false, false, 1]);
  });

  it('a first load that fails is the error placeholder until a retry succeeds', async () => {
    const controller = await open([ActivePackagesApiModel.failure(FAILURE)]);
    // No list has been shown yet, so the message goes to the placeholder and no toast appears.
    expect([controller.fetched.hasError, controller.fetched.errorMessage, services.toast.current]).toEqual([true, FAILURE, null]);
    // The script is used up, so the retry gets the default two packages, and calls reaches 2.
    await controller.getActivePackages();
    expect([controller.fetched.hasError, controller.packages.length, calls]).toEqual([false, 2, 2]);
  });

  it('a later failure is a toast and the list stays', async () => {
    const controller = await open();
    replies.push(() => Promise.resolve(ActivePackagesApiModel.failure(FAILURE)));
    await controller.getActivePackages();
    expect([controller.fetched.hasError, controller.packages.length]).toEqual([false, 2]);
    expect(services.toast.current).toMatchObject({ kind: 'failure', message: FAILURE });
  });

  it('a first reply of unknown status is the generic placeholder, not a blank tab; after a list it changes nothing', async () => {
    const controller = await open([null]);
    // A null reply carries no message, so the placeholder shows a generic one.
    expect([controller.packages, controller.fetched.hasError, controller.fetched.errorMessage, services.toast.current]).toEqual([[], true, 'خطا در دریافت اطلاعات', null]);
    await controller.getActivePackages();
    // With a list on screen the same null reply leaves the packages, the error flag and the toast
    // as they were.
    replies.push(() => Promise.resolve(null));
    await controller.getActivePackages();
    expect([controller.packages.length, controller.fetched.hasError, services.toast.current]).toEqual([2, false, null]);
  });

  it('a refused token expires the session', async () => {
    // The stored token and the refused one are the same here; the session ends, which clears the
    // token and leaves /login alone on the stack.
    await services.store.write('token', 'stale-token');
    make([refusal('stale-token')]);
    await until(() => services.navigator.top?.name === '/login', 'the sign-in screen');
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/login']);
    expect(services.toast.current?.message).toBe('نشست شما منقضی شده است');
    expect(services.store.values.has('token')).toBe(false);
  });

  // toMatchObject compares just the fields a row names, so rows leave out what they do not test.
  // The last row has a null name: its label is still shown, but isActive is false because the name
  // differs from ACTIVE_STATUS.
  it.each([
    ['a running package is green', boughtPackageJson('active', 'فعال', '12'), { label: 'فعال', daysLeft: '۱۲ روز مانده', isActive: true }],
    ['an expired one is yellow', boughtPackageJson('expired', 'منقضی شده', '0'), { label: 'منقضی شده', daysLeft: '۰ روز مانده', isActive: false }],
    ['days left are shown as sent', boughtPackageJson('active', 'فعال', '3.5'), { daysLeft: '۳.۵ روز مانده', isActive: true }],
    ['an unnamed state is not running', boughtPackageJson(null as unknown as string, 'نامعلوم 2'), { label: 'نامعلوم ۲', isActive: false }],
  ])('the status strip: %s', (_, json, expected) => {
    expect(packageStrip(bought(json).payload!.data[0]!)).toMatchObject(expected);
  });
});
