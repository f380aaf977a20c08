/*
 * Connects the private loads controller to the shared load list body, which draws the list and
 * calls refresh. With refreshWhenEmpty set, an empty list can be refreshed too, and eight shimmer
 * rows are requested for loading.
 */
import { observer } from 'mobx-react-lite';
import { LoadListBody } from '../../components/load_list_body';
import { PrivateLoadsController } from '../../controllers/halls/private_loads_controller';
import { useController } from '../../core/route_context';

/** Every load the driver's halls offer, page by page. */
export const PrivateLoadsTab = observer(function PrivateLoadsTab() {
  const controller = useController(PrivateLoadsController, () => new PrivateLoadsController());
  return (
    <LoadListBody
      list={controller.list}
      onRefresh={() => controller.refresh()}
      refreshWhenEmpty
      emptyText="باری برای نمایش وجود ندارد"
      shimmers={8}
      persianHallAndFleet
    />
  );
});
