/*
 * Draws the top of the load screen, with the title and back button over a backdrop of either
 * photos or the route map. The controller's showMap flag picks the backdrop, and the map module is
 * imported when that branch is first drawn. Back goes through the shared Navigator from the
 * registry, not through the controller.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { ErrorRetryWidget } from '../../components/error_retry_widget';
import type { LoadDetailsController } from '../../controllers/load_details/load_details_controller';
import { fitChars } from '../../components/fit_text';
import { IsolatedText } from '../../components/isolated_text';
import { lazyComponent } from '../../core/lazy_component';
import { LoadBoundary } from '../../core/load_boundary';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { PhotoPager } from './photo_pager';

/** The map and its tiles load only once the driver first asks for the map; a failed load offers a retry. */
const MapWidget = lazyComponent(async () => ({ default: (await import('../../components/route_map/map_widget')).MapWidget }));

/** The collapsing header: photos or the route map behind the load's title, with the back button. */
export const LoadDetailsHeader = observer(function LoadDetailsHeader({ controller }: { controller: LoadDetailsController }) {
  const title = controller.title;
  // Only one branch is mounted, so choosing the map removes the photo pager along with any state
  // held in its components. The boundary must enclose Suspense: a failed import is thrown while
  // rendering the lazy map, and only a boundary above it can show the retry. While the import is
  // pending the backdrop stays empty.
  return (
    <header className="load-details__header">
      <div className="load-details__backdrop">
        {controller.showMap ? (
          <LoadBoundary fallback={(retry) => <ErrorRetryWidget message="خطا در دریافت اطلاعات" onRetry={retry} />}>
            <Suspense fallback={null}>
              <MapWidget source={controller.routeSource} goal={controller.routeGoal} />
            </Suspense>
          </LoadBoundary>
        ) : (
          <PhotoPager controller={controller} />
        )}
      </div>
      <button className="load-details__back" aria-label="بازگشت" title="بازگشت" onClick={() => registry.find(Navigator).back()}>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
      <div className="load-details__title-box">
        <h1 className="load-details__title" style={fitChars(title)}>
          <IsolatedText text={title} />
        </h1>
      </div>
    </header>
  );
});
