import type { FilterTag, OnFilter } from '../../controllers/filter/filter_sheet';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';

/** Opens the load filter of the list named by `tag` as a bottom sheet; `onFilter` hears the outcome. */
export function openFilterSheet(tag: FilterTag, onFilter: OnFilter): void {
  void registry.find(Navigator).showSheet('filter', { tag, onFilter });
}
