import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import type { FilterModel } from '../../models/filter/filter_model';
import { FilterController } from './filter_controller';

/** The list a filter serves; each keeps its own choices. */
export type FilterTag = 'public' | 'private';

/** The host's reaction to the sheet: a filter to apply, or none once the filter is cleared. */
export type OnFilter = (filterModel?: FilterModel) => void;

/**
 * The tag's filter: the one registered when its sheet first opened, or a new one. It is registered
 * without an owner, so closing the sheet keeps the choices; only clearing the filter removes it.
 */
export function filterControllerFor(tag: FilterTag): FilterController {
  return registry.put(FilterController, () => new FilterController(), { tag });
}

/** "فیلتر": closes the sheet and hands the host the filter built from the choices. */
export function applyFilter(controller: FilterController, onFilter: OnFilter): void {
  registry.find(Navigator).back();
  onFilter(controller.apply());
}

/** "حذف فیلتر": closes the sheet, forgets the tag's choices and has the host load without a filter. */
export function clearFilter(tag: FilterTag, onFilter: OnFilter): void {
  registry.find(Navigator).back();
  registry.delete(FilterController, tag);
  onFilter();
}
