/*
 * Draws a sheet with a header, a search field and a list, and leaves all state to one controller.
 * Search text goes to the controller, and the rows are drawn from its `items`. A tap reports the
 * row's index, not the item, so it refers to `items` as last rendered.
 */
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { FleetDialogListController } from '../../controllers/dialog_list/fleet_dialog_list_controller';
import { useController } from '../../core/route_context';
import { DialogListBody, DialogListHeader, DialogListHeaderButton, DialogListSearch } from './dialog_list_frame';
import { FleetDialogListItem } from './fleet_dialog_list_item';

/** The fleet type picker; `tag` is the registry tag of the filter that opened it. */
export const FleetDialogList = observer(function FleetDialogList({ tag }: { tag?: string }) {
  // `tag` reaches the controller only through this factory's constructor call; no later handler
  // passes it.
  const controller = useController(FleetDialogListController, () => new FleetDialogListController(tag));
  return (
    <div className="dialog-list" dir="rtl">
      <DialogListHeader
        title="انتخاب ناوگان"
        button={<DialogListHeaderButton label="بستن" icon={close} onPress={() => controller.close()} />}
      />
      <DialogListSearch controller={controller.searchController} onChange={(text) => controller.onSearchChanged(text)} />
      <DialogListBody
        state={controller.fetched}
        onRetry={() => void controller.getFleets()}
        items={controller.items}
        renderRow={(item, index) => <FleetDialogListItem item={item} onTap={() => controller.selectFleet(index)} />}
      />
    </div>
  );
});

