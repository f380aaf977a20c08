/*
 * Checks where a picked city or fleet type ends up, by running the real pickers against whichever
 * forms a test has registered. Each test registers its forms, picks through pickCity or pickFleet,
 * and then reads the forms' fields and records. The registry is the shared state that links the
 * two sides: the picker passes its value and tag to a table of destinations, and the first one
 * found takes it. The forms therefore have to be registered before the pick, and what is not
 * registered matters as much as what is.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { registry } from '../../core/registry';
import { CityDialogListApiModel } from '../../models/dialog_list/city_dialog_list_api_model';
import { CityDialogListItemModel } from '../../models/dialog_list/city_dialog_list_item_model';
import { FleetDialogListApiModel } from '../../models/dialog_list/fleet_dialog_list_api_model';
import { FleetDialogListItemModel } from '../../models/dialog_list/fleet_dialog_list_item_model';
import { FilterController, NOT_CHOSEN } from '../filter/filter_controller';
import { UserInfoModel } from '../../models/user/user_info_model';
import type { ImagePicker } from '../../platform/camera';
import { FleetInfoController } from '../fleet_info/fleet_info_ctrl';
import { RegisterController } from '../register/register_controller';
import { UserInfoController } from '../user_info/user_info_ctrl';
import { CityDialogListController } from './city_dialog_list_controller';
import { FleetDialogListController } from './fleet_dialog_list_controller';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Its parent id 2 is the id of the one province in the stub below.
 */
const TABRIZ = new CityDialogListItemModel(201, 'تبریز', 2);
/**
 * Stands in for the city service: one reply with the provinces and one with the cities, each a
 * single row, so index 0 is the right row at both steps.
 */
const cities = {
  getProvincesAPI: async () => new CityDialogListApiModel('success', 'ok', [new CityDialogListItemModel(2, 'آذربایجان شرقی')]),
  getCitiesAPI: async () => new CityDialogListApiModel('success', 'ok', [TABRIZ]),
};
const TRAILER = new FleetDialogListItemModel(12, 'تریلی کفی', 'https://example.test/f/12.svg');
const fleets = { getFleetsAPI: async () => new FleetDialogListApiModel('success', 'ok', [TRAILER]) };

let services: ReturnType<typeof freshAppServices>;

beforeEach(() => {
  // Fresh services matter here: a registration form or editor left over from an earlier test would
  // take the pick ahead of the filter.
  services = freshAppServices();
  services.navigator.replaceAll('/main');
});

/** Picks Tabriz in a city picker opened with `tag`, over the filter sheet. */
async function pickCity(tag: string | undefined): Promise<void> {
  void services.navigator.showSheet('city_picker', {});
  // The sheet shown just before is now the top entry and becomes the picker's owner.
  const picker = registry.put(CityDialogListController, () => new CityDialogListController(tag, cities), { owner: services.navigator.top!.id });
  await flush();
  picker.tapItem(0);
  // A second wait, because tapping the province leads to the list of cities, which arrives as a
  // reply of its own.
  await flush();
  picker.selectCity(0);
}

/**
 * Needs one wait only, as the fleet list is flat. Choosing a row also closes the sheet, so a test
 * can run this and pickCity one after the other in either order.
 */
async function pickFleet(tag: string | undefined): Promise<void> {
  void services.navigator.showSheet('fleet_picker', {});
  const picker = registry.put(FleetDialogListController, () => new FleetDialogListController(tag, fleets), { owner: services.navigator.top!.id });
  await flush();
  picker.selectFleet(0);
}

/**
 * Registers a filter the way the filter sheet does, under a tag and without an owner, so closing a
 * picker's sheet leaves it in place.
 */
const filterUnder = (tag: string) => registry.put(FilterController, () => new FilterController(), { tag });
const boxes = (f: FilterController) => ({
  source: [f.sourceCityName, f.sourceCityId],
  goal: [f.goalCityName, f.goalCityId],
  fleet: [f.fleetName, f.fleetId],
});
/**
 * The name and id of a box in which nothing was chosen, in the same order as the pairs from boxes.
 */
const EMPTY = [NOT_CHOSEN, ''];

describe('a pick handed to the filter', () => {
  it.each([
    ['the origin', true, { source: ['تبریز', '201'], goal: EMPTY, fleet: EMPTY }],
    ['the destination', false, { source: EMPTY, goal: ['تبریز', '201'], fleet: EMPTY }],
  ])('a city goes into %s, the box the picker was opened for, with its id as decimal text', async (_, isSourceCity, expected) => {
    const filter = filterUnder('public');
    // Set directly here; in the app pickSourceCity and pickGoalCity set it before opening the
    // picker. takeCity reads it to choose the box.
    filter.isSourceCity = isSourceCity;
    await pickCity('public');
    // The item's id is the number 201; the destination table turns it into the text '201' before
    // takeCity gets it.
    expect(boxes(filter)).toEqual(expected);
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/main']);
  });

  it('a fleet type goes into the fleet box with its id as decimal text', async () => {
    const filter = filterUnder('private');
    await pickFleet('private');
    expect(boxes(filter)).toEqual({ source: EMPTY, goal: EMPTY, fleet: ['تریلی کفی', '12'] });
  });

  it.each([
    ['a picker of another tag', 'private'],
    ['a picker opened without a tag', undefined],
  ])('%s writes into no filter', async (_, tag) => {
    // Neither pick reaches this filter, for different reasons: 'private' is looked up and not
    // found, while without a tag filterOf returns undefined and does not ask the registry.
    const filter = filterUnder('public');
    await pickCity(tag);
    await pickFleet(tag);
    expect(boxes(filter)).toEqual({ source: EMPTY, goal: EMPTY, fleet: EMPTY });
  });

  it('with registration open, the registration form takes the pick and the filter stays as it was', async () => {
    const register = registry.put(RegisterController, () => new RegisterController('09121234567'));
    const filter = filterUnder('public');
    // The picker carries the filter's own tag, so the filter could take the value. It stays empty
    // because the search through the table stops at the first destination that accepts.
    await pickCity('public');
    await pickFleet('public');
    const { cityController, fleetController, userInfoModel } = register;
    // The registration record keeps ids as numbers (201 and 12), unlike the filter, which keeps
    // them as text.
    expect([cityController.text, userInfoModel.cityId, fleetController.text, userInfoModel.fleetId]).toEqual(['تبریز', 201, 'تریلی کفی', 12]);
    expect([userInfoModel.cityName, userInfoModel.fleetName]).toEqual(['تبریز', 'تریلی کفی']);
    expect(boxes(filter)).toEqual({ source: EMPTY, goal: EMPTY, fleet: EMPTY });
  });

  it('with the personal information editor open, the editor takes the pick before registration', async () => {
    const info = new UserInfoModel();
    // The image picker is reduced to takeRestored, which reports no restored picture; the double
    // cast is needed because the object lacks the rest of that type.
    const editor = registry.put(UserInfoController, () => new UserInfoController(info, 0, undefined, { takeRestored: async () => null } as unknown as ImagePicker));
    const register = registry.put(RegisterController, () => new RegisterController('09121234567'));
    const filter = filterUnder('public');
    await pickCity('public');
    await pickFleet('public');
    expect([editor.cityController.text, info.cityId, editor.fleetController.text, info.fleetId]).toEqual(['تبریز', 201, 'تریلی کفی', 12]);
    // Registration is registered as well but gets nothing: the editor stands before it in both
    // tables.
    expect([register.cityController.text, register.fleetController.text]).toEqual(['', '']);
    expect(boxes(filter)).toEqual({ source: EMPTY, goal: EMPTY, fleet: EMPTY });
  });

  it('an editor left without saving and opened again shows the picked city and fleet, the ones its record sends', async () => {
    const info = new UserInfoModel();
    // The starting values differ from the picks in id and name, so the values expected at the end
    // can only come from the picks.
    Object.assign(info, { cityId: 1, cityName: 'تهران', fleetId: 3, fleetName: 'کامیون' });
    // Both openings share the one info record, which is what carries the picks from the first
    // editor to the second.
    const openEditor = () =>
      registry.put(UserInfoController, () => new UserInfoController(info, 0, undefined, { takeRestored: async () => null } as unknown as ImagePicker));
    openEditor();
    // No tag is needed: the editor is looked up without one.
    await pickCity(undefined);
    await pickFleet(undefined);
    // Discards the first editor with its text fields. Without this, put would hand back the same
    // controller, and the test would not show that the fields are filled from the record.
    registry.delete(UserInfoController);

    const reopened = openEditor();
    const { city_id, fleet_id } = info.toJson();
    expect([reopened.cityController.text, city_id, reopened.fleetController.text, fleet_id]).toEqual(['تبریز', 201, 'تریلی کفی', 12]);
  });

  it('with the fleet information page open, it takes a fleet by name only; a city goes on to the filter', async () => {
    const fleetInfo = registry.put(FleetInfoController, () => new FleetInfoController());
    const filter = filterUnder('public');
    filter.isSourceCity = true;
    // The fleet table lists the fleet information page ahead of the filter, so the filter's fleet
    // box stays empty although the tags match.
    await pickFleet('public');
    // The city table has no entry for the fleet information page, so with no editor or
    // registration open the value reaches the filter.
    await pickCity('public');
    expect(fleetInfo.fleetController.text).toBe('تریلی کفی');
    expect(boxes(filter)).toEqual({ source: ['تبریز', '201'], goal: EMPTY, fleet: EMPTY });
  });
});
