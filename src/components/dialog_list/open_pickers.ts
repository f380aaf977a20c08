import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';

/**
 * Opens a picker as a bottom sheet. The picker returns nothing: it writes the choice into the open
 * form itself. `tag` is the registry tag of the filter that opens it.
 */
export function openCityPicker(tag?: string): void {
  void registry.find(Navigator).showSheet('city_picker', { tag });
}

export function openFleetPicker(tag?: string): void {
  void registry.find(Navigator).showSheet('fleet_picker', { tag });
}
