import type { FleetDialogListItemModel } from '../../models/dialog_list/fleet_dialog_list_item_model';
import { DialogListRow } from './dialog_list_frame';

/** A fleet type row: its picture as a round avatar, then its name. */
export function FleetDialogListItem({ item, onTap }: { item: FleetDialogListItemModel; onTap: () => void }) {
  return (
    <DialogListRow label={item.name} onTap={onTap}>
      <img className="dialog-list-row__avatar" src={item.image} alt="" loading="lazy" decoding="async" />
      <span className="dialog-list-row__name">{item.name}</span>
    </DialogListRow>
  );
}
