import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import type { FilterTag, OnFilter } from '../../controllers/filter/filter_sheet';
import { FilterDialog } from './filter_dialog';

/** Opens the load filter of the list named by `tag` as a bottom sheet; `onFilter` hears the outcome. */
export function openFilterSheet(tag: FilterTag, onFilter: OnFilter): void {
  void registry.find(Navigator).showSheet('filter', () => <FilterDialog tag={tag} onFilter={onFilter} />);
}
