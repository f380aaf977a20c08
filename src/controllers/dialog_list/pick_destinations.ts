import { registry } from '../../core/registry';
import type { CityDialogListItemModel } from '../../models/dialog_list/city_dialog_list_item_model';
import type { FleetDialogListItemModel } from '../../models/dialog_list/fleet_dialog_list_item_model';
import { FilterController } from '../filter/filter_controller';
import { FleetInfoController } from '../fleet_info/fleet_info_ctrl';
import { RegisterController } from '../register/register_controller';
import { UserInfoController } from '../user_info/user_info_ctrl';

/**
 * Where a picked city or fleet type goes. The pickers return nothing: they write the choice into
 * the form that is open, found in the registry. Each table is tried in order and the first form
 * registered takes the value; with none registered nothing is written. The personal information
 * editor comes first, then registration (and the fleet information page for fleets), and last the
 * filter registered under the picker's tag. A form's record takes the name with the id, so that a
 * form opened again on that record shows what a save would send.
 */
type Destination<V> = (value: V, tag: string | undefined) => boolean;

/** A form found by `find`; `write` runs only when it is registered. */
function into<F, V>(find: (tag: string | undefined) => F | undefined, write: (form: F, value: V) => void): Destination<V> {
  return (value, tag) => {
    const form = find(tag);
    if (form === undefined) return false;
    write(form, value);
    return true;
  };
}

/** The filter registered under the picker's tag; a picker opened without a tag writes into no filter. */
const filterOf = (tag: string | undefined) => (tag === undefined ? undefined : registry.maybeFind(FilterController, tag));

export const CITY_DESTINATIONS: readonly Destination<CityDialogListItemModel>[] = [
  into(
    () => registry.maybeFind(UserInfoController),
    (editor, city) => {
      editor.cityController.setText(city.name);
      editor.userInfo.cityId = city.id;
      editor.userInfo.cityName = city.name;
    },
  ),
  into(
    () => registry.maybeFind(RegisterController),
    (register, city) => {
      register.cityController.setText(city.name);
      register.userInfoModel.cityId = city.id;
      register.userInfoModel.cityName = city.name;
    },
  ),
  into(filterOf, (filter, city) => filter.takeCity(city.name, String(city.id))),
];

export const FLEET_DESTINATIONS: readonly Destination<FleetDialogListItemModel>[] = [
  into(
    () => registry.maybeFind(UserInfoController),
    (editor, fleet) => {
      editor.fleetController.setText(fleet.name);
      editor.userInfo.fleetId = fleet.id;
      editor.userInfo.fleetName = fleet.name;
    },
  ),
  into(
    () => registry.maybeFind(RegisterController),
    (register, fleet) => {
      register.fleetController.setText(fleet.name);
      register.userInfoModel.fleetId = fleet.id;
      register.userInfoModel.fleetName = fleet.name;
    },
  ),
  into(
    () => registry.maybeFind(FleetInfoController),
    (fleetInfo, fleet) => fleetInfo.fleetController.setText(fleet.name),
  ),
  into(filterOf, (filter, fleet) => filter.takeFleet(fleet.name, String(fleet.id))),
];

/** Gives the value to the first open form of the table. */
export function handOver<V>(destinations: readonly Destination<V>[], value: V, tag: string | undefined): void {
  destinations.some((destination) => destination(value, tag));
}
