import type { CityDialogListItemModel } from '../../models/dialog_list/city_dialog_list_item_model';
import { DialogListRow } from './dialog_list_frame';

/** A province or city row of the city picker. */
export function CityDialogListItem({ item, onTap }: { item: CityDialogListItemModel; onTap: () => void }) {
  return (
    <DialogListRow label={item.name} onTap={onTap}>
      <span className="dialog-list-row__name">{item.name}</span>
    </DialogListRow>
  );
}
