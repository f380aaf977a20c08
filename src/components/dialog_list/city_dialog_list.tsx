/*
 * Shows one list that serves both levels of the city picker, with the controller deciding which
 * rows, title and loading state are current. Typing, taps, retries and the header button all go to
 * that controller, and the observer redraws the picker when the observable values it read change.
 */
import { chevronForward, close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CityDialogListController } from '../../controllers/dialog_list/city_dialog_list_controller';
import { useController } from '../../core/route_context';
import { CityDialogListItem } from './city_dialog_list_item';
import { DialogListBody, DialogListHeader, DialogListHeaderButton, DialogListSearch } from './dialog_list_frame';

/** The province-then-city picker; `tag` is the registry tag of the filter that opened it. */
export const CityDialogList = observer(function CityDialogList({ tag }: { tag?: string }) {
  // The tag is used only inside this maker, so it reaches the controller at construction.
  const controller = useController(CityDialogListController, () => new CityDialogListController(tag));
  // Rows report their index, not their id, so `items` must be passed on in the controller's own
  // order.
  return (
    <div className="dialog-list" dir="rtl">
      <DialogListHeader
        title={controller.title}
        button={
          controller.isCityLevel ? (
            <DialogListHeaderButton label="بازگشت" icon={chevronForward} onPress={() => controller.getbackToProvince()} />
          ) : (
            <DialogListHeaderButton label="بستن" icon={close} onPress={() => controller.close()} />
          )
        }
      />
      <DialogListSearch controller={controller.searchController} onChange={(text) => controller.onSearchChanged(text)} />
      <DialogListBody
        state={controller.level}
        onRetry={() => controller.handleReload()}
        items={controller.items}
        renderRow={(item, index) => <CityDialogListItem item={item} onTap={() => controller.tapItem(index)} />}
      />
    </div>
  );
});

