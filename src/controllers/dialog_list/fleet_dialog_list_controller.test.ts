/*
 * Checks the fleet picker's controller through its public calls, with the fetch replaced by a
 * stub. A fresh set of services is built before each test; openPicker then shows a sheet,
 * registers the controller under that sheet's entry and waits for the first reply. The tests
 * search, choose, close or retry, and read the outcome from the rows, the open registration form,
 * the registry and the navigator's stack. A test that needs another first reply must queue it
 * before openPicker, because the first load is over when that returns.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { Api } from '../../core/api';
import type { Outcome } from '../../core/api_outcome';
import { registry } from '../../core/registry';
import { FleetDialogListApiModel } from '../../models/dialog_list/fleet_dialog_list_api_model';
import { FleetDialogListItemModel } from '../../models/dialog_list/fleet_dialog_list_item_model';
import { RegisterController } from '../register/register_controller';
import { FleetDialogListController } from './fleet_dialog_list_controller';

type Reply = Outcome<FleetDialogListApiModel>;

/** Lets every reply already given reach the controller. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The id also goes into the icon address, so no two rows share one; leaving out parentId makes a
 * row without a parent.
 */
const fleet = (id: number, name: string, parentId?: number) => new FleetDialogListItemModel(id, name, `https://example.test/f/${id}.svg`, parentId);
/** Children listed before their parent: the list stays flat and in this order. */
const FLEETS = new FleetDialogListApiModel('success', 'ok', [fleet(2, 'تریلی کفی', 1), fleet(3, 'تریلی چادری', 1), fleet(1, 'تریلی'), fleet(4, 'کامیونت')]);

let services: ReturnType<typeof freshAppServices>;
let getFleetsAPI: ReturnType<typeof vi.fn<() => Promise<Reply>>>;

beforeEach(() => {
  services = freshAppServices();
  // The picker makes no call through this Api: its one fetch goes to the getFleetsAPI stub given
  // to its constructor.
  registry.put(Api, () => new Api({ baseUrl: 'http://127.0.0.1:9' }));
  services.navigator.replaceAll('/register', { arguments: '09120000000' });
  // The standing reply. A reply queued with a Once call replaces it for a single fetch, after
  // which FLEETS is served again.
  getFleetsAPI = vi.fn(async () => FLEETS);
});

async function openPicker(tag?: string): Promise<FleetDialogListController> {
  // The sheet has to be shown first: the controller's owner is the id of the entry on top, which
  // would otherwise be the register page.
  services.navigator.showSheet('fleet_picker', {});
  const controller = registry.put(FleetDialogListController, () => new FleetDialogListController(tag, { getFleetsAPI }), {
    owner: services.navigator.top!.id,
  });
  // The constructor fetches nothing; onInit starts the load. The stub's reply and the showAll
  // after it run as promise jobs, which finish before the timer behind flush fires.
  await flush();
  return controller;
}

const names = (c: FleetDialogListController) => c.items?.map((item) => item.name);
const stack = () => services.navigator.entries.map((e) => e.name);
/**
 * Registered without a tag, since the destination tables look the registration form up without
 * one.
 */
const openRegistration = () => registry.put(RegisterController, () => new RegisterController('09121234567'));

describe('FleetDialogListController', () => {
  it('shows every type as its own row in the server’s order, whatever their parents', async () => {
    const c = await openPicker();
    expect({ isLoading: c.fetched.isLoading, hasError: c.fetched.hasError, items: names(c) }).toEqual({
      isLoading: false,
      hasError: false,
      items: ['تریلی کفی', 'تریلی چادری', 'تریلی', 'کامیونت'],
    });
  });

  it.each([
    ['part of a name', 'تریلی', ['تریلی کفی', 'تریلی چادری', 'تریلی']],
    ['a later part', 'چادری', ['تریلی چادری']],
    ['the empty text', '', ['تریلی کفی', 'تریلی چادری', 'تریلی', 'کامیونت']],
    ['a trailing space (no trimming)', 'کامیونت ', []],
    ['a kaf written the Arabic way (no folding)', 'كاميونت', []],
  ])('searching for %s', async (_, query, expected) => {
    const c = await openPicker();
    // Empties the rows first, as no name holds an x. The next search can then find rows again only
    // because filtering starts from the whole reply, not from the rows left on show.
    c.onSearchChanged('x');
    c.onSearchChanged(query);
    // Matching is a plain includes on the name, so code points must agree: the Arabic kaf (U+0643)
    // is not the Persian one (U+06A9), and a trailing space has to be in the name too.
    expect(names(c)).toEqual(expected);
  });

  it.each([
    ['with registration open, into its fleet field and model', true],
    ['with no form open, into nothing', false],
  ])('a type chosen from a filtered list goes %s, and the picker closes', async (_, withForm) => {
    // The form must be registered before the choice is made, because handOver looks for it at that
    // moment.
    const form = withForm ? openRegistration() : undefined;
    const c = await openPicker();
    c.onSearchChanged('چادری');
    // The index counts the rows on show. After the search, row 0 is the type with id 3; in the
    // full list it would be the one with id 2.
    c.selectFleet(0);
    if (form) expect([form.fleetController.text, form.userInfoModel.fleetId, form.cityController.text]).toEqual(['تریلی چادری', 3, '']);
    // The same ending is expected with and without a form: selectFleet does not depend on whether
    // a destination took the value.
    expect(c.searchController.text).toBe('');
    expect(registry.isRegistered(FleetDialogListController)).toBe(false);
    expect(stack()).toEqual(['/register']);
  });

  it.each([
    ['the close button', (c: FleetDialogListController) => c.close()],
    ['the system back action', () => services.navigator.back()],
  ])('%s closes the sheet and removes the controller, writing nothing', async (_, act) => {
    const form = openRegistration();
    // close() deletes the controller itself and then goes back. The back action calls nothing on
    // the controller, so there its removal comes from the sheet's entry owning it.
    act(await openPicker());
    expect(stack()).toEqual(['/register']);
    expect(registry.isRegistered(FleetDialogListController)).toBe(false);
    expect(form.fleetController.text).toBe('');
  });

  it('a failure shows its message without rows, and retry fetches the list again', async () => {
    getFleetsAPI.mockResolvedValueOnce(FleetDialogListApiModel.failure('خطا در دریافت اطلاعات'));
    const c = await openPicker();
    // The rows are undefined rather than empty: after a failed load showAll is not run, so items
    // keeps its initial value.
    expect({ hasError: c.fetched.hasError, errorMessage: c.fetched.errorMessage, items: c.items }).toEqual({ hasError: true, errorMessage: 'خطا در دریافت اطلاعات', items: undefined });
    // The promise executor runs at once, so release is assigned before it is called below; the !
    // tells the type checker so.
    let release!: (reply: Reply) => void;
    getFleetsAPI.mockReturnValueOnce(new Promise((r) => (release = r)));
    // Left unawaited on purpose: this load cannot finish until release is called, and the loading
    // state has to be read in between.
    void c.getFleets();
    expect({ isLoading: c.fetched.isLoading, hasError: c.fetched.hasError }).toEqual({ isLoading: true, hasError: false });
    release(FLEETS);
    await flush();
    expect({ isLoading: c.fetched.isLoading, rows: c.items?.length }).toEqual({ isLoading: false, rows: 4 });
  });

  it.each([
    ['an unknown status', null],
    ['an empty list', new FleetDialogListApiModel('success', 'ok', [])],
  ])('%s leaves an empty list and no error', async (_, reply) => {
    getFleetsAPI.mockResolvedValueOnce(reply);
    const c = await openPicker();
    // The two cases differ underneath: the null reply leaves items undefined, the empty list makes
    // it an empty array. The ?? 0 lets both count as no rows.
    expect({ isLoading: c.fetched.isLoading, hasError: c.fetched.hasError, rows: c.items?.length ?? 0 }).toEqual({ isLoading: false, hasError: false, rows: 0 });
  });

  it('searching before any list arrived changes nothing', async () => {
    getFleetsAPI.mockResolvedValueOnce(null);
    const c = await openPicker();
    c.onSearchChanged('تریلی');
    // filterSearchResults assigns rows only when the reply has a payload, so a search without one
    // keeps items undefined instead of turning it into an empty list.
    expect(c.items).toBeUndefined();
  });
});
