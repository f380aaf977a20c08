/*
 * Shows the driver's halls as tappable rows, or a skeleton, an error with retry or an empty
 * message. HallsListTab obtains the controller and HallsListView draws from it, so the view can
 * also be given a controller prepared elsewhere. Each hall is turned into an item model during
 * drawing, while its tap passes the original hall to the controller.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { EmptyWidget } from '../../components/empty_widget';
import { FetchedBody } from '../../components/fetched_body';
import { HallsShimmer } from '../../components/shimmers/halls_shimmer';
import { HallsListController } from '../../controllers/halls/halls_list_controller';
import { useShownController } from '../../core/shown_controller';
import { HallItemModel } from '../../models/halls/hall_item_model';
import { HallItem } from './hall_item';

export function HallsListTab() {
  const controller = useShownController(HallsListController, () => new HallsListController(), dormantHallsList);
  return <HallsListView controller={controller} />;
}

/** The halls list drawn unseen before the tab's first show: the skeleton, its request never sent. */
function dormantHallsList(): HallsListController {
  // This promise never settles, so the getHalls call below stays pending and the controller can
  // reach neither the loaded nor the failed state.
  const controller = new HallsListController({ getHallsAPI: () => new Promise<never>(() => undefined) });
  void controller.getHalls();
  return controller;
}

/** The halls the driver belongs to, by the controller's state. */
export const HallsListView = observer(function HallsListView({ controller }: { controller: HallsListController }) {
  const { fetched } = controller;
  const skeleton = (
    <div className="halls-list__shimmer">
      <HallsShimmer count={10} />
    </div>
  );

  // The refresher is left out while loading or after an error, where the skeleton or the retry
  // stands instead. Its complete call waits for getHalls, which ends the pull animation. A hall
  // without an id is keyed by position, so the third one gets "hall-2".
  return (
    <IonContent className="halls-list-tab">
      {!fetched.isLoading && !fetched.hasError && (
        <IonRefresher slot="fixed" onIonRefresh={(event) => void controller.getHalls().then(() => event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <FetchedBody state={fetched} skeleton={skeleton} onRetry={() => void fetched.retry()}>
        {() =>
          controller.isEmpty ? (
            <EmptyWidget message="شما در سالنی عضو نیستید" />
          ) : (
            <div className="halls-list" dir="rtl">
              {controller.halls.map((hall, index) => (
                <HallItem key={hall.id ?? `hall-${index}`} item={HallItemModel.fromHall(hall)} onTap={() => controller.openHall(hall)} />
              ))}
            </div>
          )
        }
      </FetchedBody>
    </IonContent>
  );
});
