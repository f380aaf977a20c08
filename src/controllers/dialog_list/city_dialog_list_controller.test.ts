/*
 * Runs the two-level city picker against fakes of its two list requests and checks the rows,
 * title, loading and error state, and what reaches the registration form. Most tests open it
 * through `openPicker`, which ties the controller to the sheet's navigator entry, so that closing
 * the sheet also removes the controller. Fixture replies resolve at once and land during `flush`,
 * while `deferred` holds one back so a test can act before it arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { Api } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { CityDialogListApiModel } from '../../models/dialog_list/city_dialog_list_api_model';
import { CityDialogListItemModel } from '../../models/dialog_list/city_dialog_list_item_model';
import { RegisterController } from '../register/register_controller';
import { CityDialogListController, PROVINCE_TITLE } from './city_dialog_list_controller';

type Reply = Outcome<CityDialogListApiModel>;

/** Lets every reply already given reach the controller. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A reply the test hands over when it chooses. */
function deferred() {
  // The promise's executor runs synchronously, so this is assigned before the function returns;
  // `!` tells the compiler so.
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Ids come from the position: provinces get 1 to 4, and cities get the province id times 100 plus
 * their place, so the third city of province 2 is 203.
 */
const list = (names: string[], provinceId?: number) =>
  new CityDialogListApiModel('success', 'ok', names.map((name, i) => new CityDialogListItemModel((provinceId ?? 0) * 100 + i + 1, name, provinceId)));
const PROVINCES = list(['تهران', 'آذربایجان شرقی', 'آذربایجان غربی', 'اصفهان']);
const EAST_AZARBAIJAN = list(['تبریز', 'مراغه', 'مرند', 'میانه'], 2);
/**
 * Keyed by province id. A province without an entry gets an empty successful list from the fake.
 */
const CITIES: Record<number, CityDialogListApiModel> = { 1: list(['تهران', 'ورامین'], 1), 2: EAST_AZARBAIJAN };

let services: ReturnType<typeof freshAppServices>;
let fake: { getProvincesAPI: ReturnType<typeof vi.fn<() => Promise<Reply>>>; getCitiesAPI: ReturnType<typeof vi.fn<(id: number) => Promise<Reply>>> };
/**
 * What `showSheet` returned, kept so that a test can check it settles once the picker closes.
 */
let sheet: Promise<unknown>;

beforeEach(() => {
  services = freshAppServices();
  registry.put(Api, () => new Api({ baseUrl: 'http://127.0.0.1:9' }));
  services.navigator.replaceAll('/register', { arguments: '09120000000' });
  // Made anew for each test, so call counts start at zero and a one-time reply left unused cannot
  // leak into the next test.
  fake = {
    getProvincesAPI: vi.fn(async () => PROVINCES),
    getCitiesAPI: vi.fn(async (id: number) => CITIES[id] ?? list([], id)),
  };
});

/** Opens the picker the way its sheet does: registered, owned by the sheet's entry. */
async function openPicker(tag?: string): Promise<CityDialogListController> {
  // The sheet has to be shown first: the owner passed on the next line is the id of the top entry,
  // which must be the sheet's and not that of '/register'.
  sheet = services.navigator.showSheet('city_picker', {});
  const controller = registry.put(CityDialogListController, () => new CityDialogListController(tag, fake), { owner: services.navigator.top!.id });
  await flush();
  return controller;
}

/**
 * Gives undefined while there is no list at all, which differs from an empty array, a search or
 * reply without rows.
 */
const names = (c: CityDialogListController) => c.items?.map((item) => item.name);
const stack = () => services.navigator.entries.map((e) => e.name);
const openRegistration = () => registry.put(RegisterController, () => new RegisterController('09121234567'));

describe('CityDialogListController', () => {
  it('fetches the provinces when registered, showing the spinner until they arrive', async () => {
    const provinces = deferred();
    // Set before registering, because registration itself sends the provinces request.
    fake.getProvincesAPI.mockReturnValueOnce(provinces.promise);
    services.navigator.showSheet('city_picker', {});
    const c = registry.put(CityDialogListController, () => new CityDialogListController(undefined, fake));
    expect(c.level.isLoading).toBe(true);
    expect(c.items).toBeUndefined();
    provinces.resolve(PROVINCES);
    await flush();
    expect({ title: c.title, isCityLevel: c.isCityLevel, hasError: c.level.hasError, items: names(c) }).toEqual({
      title: PROVINCE_TITLE,
      isCityLevel: false,
      hasError: false,
      items: ['تهران', 'آذربایجان شرقی', 'آذربایجان غربی', 'اصفهان'],
    });
  });

  // Matching is a plain `includes` on the name, so a stray space or a different code point for the
  // same-looking letter finds nothing.
  it.each([
    ['part of a name', 'آذربایجان', ['آذربایجان شرقی', 'آذربایجان غربی']],
    ['the empty text', '', ['تهران', 'آذربایجان شرقی', 'آذربایجان غربی', 'اصفهان']],
    ['a text no name holds', 'شیراز', []],
    ['a leading space (no trimming)', ' تهران', []],
    ['an Arabic yeh for the Persian one (no folding)', 'غربي', []],
  ])('searching the provinces for %s', async (_, query, expected) => {
    const c = await openPicker();
    c.onSearchChanged(query);
    expect(names(c)).toEqual(expected);
    expect(c.searchController.text).toBe(query);
  });

  it('starts every search from the whole list, so deleting characters widens it', async () => {
    const c = await openPicker();
    c.onSearchChanged('آذربایجان ش');
    expect(names(c)).toEqual(['آذربایجان شرقی']);
    // Filtering the one row left by the previous search could never give two; the filter has to
    // start from the reply's payload.
    c.onSearchChanged('آذربایجان');
    expect(names(c)).toHaveLength(2);
  });

  it('tapping a province empties the search and shows all its cities under its name, never the provinces', async () => {
    const c = await openPicker();
    c.onSearchChanged('شرقی');
    const cities = deferred();
    fake.getCitiesAPI.mockReturnValueOnce(cities.promise);
    // The index counts the rows shown. After the search, row 0 is 'آذربایجان شرقی' with id 2,
    // although row 0 of the full list has id 1.
    c.tapItem(0);
    expect(fake.getCitiesAPI).toHaveBeenCalledWith(2);
    // Read before the reply lands: title, level, emptied rows and cleared search all change in the
    // tap itself, so the old provinces never stand under the new title.
    expect({ title: c.title, isCityLevel: c.isCityLevel, isLoading: c.level.isLoading, items: c.items, search: c.searchController.text }).toEqual({
      title: 'آذربایجان شرقی',
      isCityLevel: true,
      isLoading: true,
      items: undefined,
      search: '',
    });
    cities.resolve(EAST_AZARBAIJAN);
    await flush();
    expect(names(c)).toEqual(['تبریز', 'مراغه', 'مرند', 'میانه']);
    expect(openRegistration().cityController.text).toBe('');
  });

  it('going back restores the whole province list though the search keeps its text; the next keystroke filters provinces', async () => {
    const c = await openPicker();
    c.tapItem(1);
    await flush();
    c.onSearchChanged('مر');
    expect(names(c)).toEqual(['مراغه', 'مرند']);
    // The rows are set straight from the stored province reply without filtering, so all four
    // return even though 'مر' is still in the search box.
    c.getbackToProvince();
    expect({ title: c.title, isCityLevel: c.isCityLevel, search: c.searchController.text }).toEqual({ title: PROVINCE_TITLE, isCityLevel: false, search: 'مر' });
    expect(names(c)).toHaveLength(4);
    c.onSearchChanged('مرکزی');
    expect(names(c)).toEqual([]);
    // Going back reuses the reply already held and sends no second request.
    expect(fake.getProvincesAPI).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with registration open, into its city field and model', true],
    ['with no form open, into nothing', false],
  ])('a city chosen from a filtered list goes %s, and the picker leaves the registry and the stack', async (_, withForm) => {
    const form = withForm ? openRegistration() : undefined;
    const c = await openPicker();
    c.tapItem(1);
    await flush();
    c.onSearchChanged('مر');
    // The filtered rows are 'مراغه' and 'مرند', so index 1 is 'مرند'. It is third in the full list
    // of province 2, hence id 2 * 100 + 3 = 203.
    c.selectCity(1);
    if (form) expect([form.cityController.text, form.userInfoModel.cityId]).toEqual(['مرند', 203]);
    // With no form open, choosing a city must not bring a registration controller into being.
    expect(registry.isRegistered(RegisterController)).toBe(withForm);
    expect(c.searchController.text).toBe('');
    expect(registry.isRegistered(CityDialogListController)).toBe(false);
    expect(stack()).toEqual(['/register']);
    // The choice travels through the form, so the sheet itself resolves with no value.
    await expect(sheet).resolves.toBeUndefined();
  });

  it('a province can never be chosen', async () => {
    const form = openRegistration();
    const c = await openPicker();
    // The same tap that would choose on the city level opens a level here, so the form stays empty
    // and the sheet stays up.
    c.tapItem(0);
    await flush();
    expect([form.cityController.text, form.userInfoModel.cityId]).toEqual(['', undefined]);
    expect(stack()).toEqual(['/register', 'city_picker']);
  });

  it.each([
    ['the close button', (c: CityDialogListController) => c.close()],
    ['the system back action', () => services.navigator.back()],
    ['the system back action after going back to the provinces', (c: CityDialogListController) => {
      // No flush, so the city request is still under way. Levels are not navigator entries, so a
      // single back action closes the whole sheet from either one.
      c.tapItem(1);
      c.getbackToProvince();
      services.navigator.back();
    }],
  ])('%s closes the sheet and removes the controller, writing nothing', async (_, act) => {
    const form = openRegistration();
    const c = await openPicker();
    act(c);
    expect(stack()).toEqual(['/register']);
    // The back action does not go through `close`, so the removal there depends on the owner given
    // in `openPicker`.
    expect(registry.isRegistered(CityDialogListController)).toBe(false);
    expect(form.cityController.text).toBe('');
  });

  it('a failed province list shows its message, and retry asks for the provinces again', async () => {
    // Applies to one call; the retry below falls through to the default reply and gets the four
    // provinces.
    fake.getProvincesAPI.mockResolvedValueOnce(CityDialogListApiModel.failure('خطا در دریافت اطلاعات'));
    const c = await openPicker();
    expect({ hasError: c.level.hasError, errorMessage: c.level.errorMessage, items: c.items }).toEqual({ hasError: true, errorMessage: 'خطا در دریافت اطلاعات', items: undefined });
    c.handleReload();
    // Checked before flushing: the error goes as soon as the retry starts, not when its reply
    // lands.
    expect(c.level.hasError).toBe(false);
    await flush();
    expect(fake.getProvincesAPI).toHaveBeenCalledTimes(2);
    expect(names(c)).toHaveLength(4);
  });

  it('a failed city list stays at the city level, and retry asks for the same province’s cities', async () => {
    const c = await openPicker();
    fake.getCitiesAPI.mockResolvedValueOnce(CityDialogListApiModel.failure('خطا در دریافت اطلاعات. استان یافت نشد'));
    c.tapItem(1);
    await flush();
    expect({ title: c.title, isCityLevel: c.isCityLevel, hasError: c.level.hasError, errorMessage: c.level.errorMessage }).toEqual({
      title: 'آذربایجان شرقی',
      isCityLevel: true,
      hasError: true,
      errorMessage: 'خطا در دریافت اطلاعات. استان یافت نشد',
    });
    c.handleReload();
    await flush();
    // The retry uses the province id remembered from the tap, so both calls ask for 2 and the
    // province list is not fetched again.
    expect(fake.getCitiesAPI.mock.calls).toEqual([[2], [2]]);
    expect(fake.getProvincesAPI).toHaveBeenCalledTimes(1);
    expect(names(c)).toEqual(['تبریز', 'مراغه', 'مرند', 'میانه']);
  });

  it('going back from a failed city list shows the provinces, not the error', async () => {
    const c = await openPicker();
    fake.getCitiesAPI.mockResolvedValueOnce(CityDialogListApiModel.failure('خطا در دریافت اطلاعات'));
    c.tapItem(1);
    await flush();
    c.getbackToProvince();
    // The error belongs to the read of the cities, which is let go on going back. `level` then
    // points to the provinces' own read, which had succeeded.
    expect({ hasError: c.level.hasError, isLoading: c.level.isLoading, rows: c.items?.length }).toEqual({ hasError: false, isLoading: false, rows: 4 });
  });

  it.each([
    ['an unknown status', null],
    ['an empty list', list([])],
  ])('%s on the first load leaves an empty list and no error', async (_, reply) => {
    fake.getProvincesAPI.mockResolvedValueOnce(reply);
    const c = await openPicker();
    // An unknown status leaves `items` undefined, as the load does not succeed and no rows are
    // set; `?? 0` lets both cases share one check.
    expect({ hasError: c.level.hasError, rows: c.items?.length ?? 0 }).toEqual({ hasError: false, rows: 0 });
  });

  it('a city reply arriving after going back is dropped and leaves the province list', async () => {
    const c = await openPicker();
    const late = deferred();
    fake.getCitiesAPI.mockReturnValueOnce(late.promise);
    c.tapItem(1);
    c.getbackToProvince();
    // The city request is still pending, but the flag now comes from the provinces' read, which
    // has ended.
    expect(c.level.isLoading).toBe(false);
    // The reply lands in a read that is no longer the level shown, so its rows are not copied into
    // `items`.
    late.resolve(EAST_AZARBAIJAN);
    await flush();
    expect({ title: c.title, isCityLevel: c.isCityLevel, items: names(c) }).toEqual({
      title: PROVINCE_TITLE,
      isCityLevel: false,
      items: PROVINCES.payload!.map((p) => p.name),
    });
  });

  it('only the reply to the latest city request is shown', async () => {
    const c = await openPicker();
    const first = deferred();
    // Holds back the first city request alone; the second, for province 2, is answered at once by
    // the default fake.
    fake.getCitiesAPI.mockReturnValueOnce(first.promise);
    c.tapItem(0);
    // Needed between the taps: on the city level a tap would try to choose a city instead of
    // opening another province.
    c.getbackToProvince();
    c.tapItem(1);
    await flush();
    // The picker is on the city level for both requests, so the level flag cannot tell them apart;
    // the late list is kept out because each province opened has its own read.
    first.resolve(CITIES[1]!);
    await flush();
    expect({ title: c.title, items: names(c) }).toEqual({ title: 'آذربایجان شرقی', items: ['تبریز', 'مراغه', 'مرند', 'میانه'] });
  });
});
