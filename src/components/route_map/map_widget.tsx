import { IonIcon, IonSpinner } from '@ionic/react';
import { navigateCircle } from 'ionicons/icons';
import 'leaflet/dist/leaflet.css';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useController } from '../../core/route_context';
import { RouteMapController, routeMapTag, type RouteEnd } from '../../controllers/route_map/route_map_controller';
import { RouteMapLeaflet } from './route_map_leaflet';
import './route_map.css';

export interface MapWidgetProps {
  /** The ends the load places; an end without coordinates is absent. */
  source: RouteEnd | undefined;
  goal: RouteEnd | undefined;
}

/**
 * A load's route: the map with the ends it places and the road between them, the straight-line
 * distance, and the hand-off to a navigation app. It fills its container.
 */
export function MapWidget({ source, goal }: MapWidgetProps) {
  const input = { source, goal };
  // Other ends are another route: a fresh controller and map, not this one's.
  return <RouteMapView key={routeMapTag(input)} {...input} />;
}

const RouteMapView = observer(function RouteMapView({ source, goal }: MapWidgetProps) {
  const input = { source, goal };
  const c = useController(RouteMapController, () => new RouteMapController(input), { tag: routeMapTag(input) });
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const map = new RouteMapLeaflet(container.current!, c);
    return () => map.destroy();
  }, [c]);

  return (
    <div className="route-map">
      <div ref={container} className="route-map__map" dir="ltr" role="region" aria-label="نقشه مسیر بار" />
      {c.isNoRouteShown && <p className="route-map__no-route">مسیری بین مبدا و مقصد پیدا نشد</p>}
      {c.isLocationUnknown && (
        <div className="route-map__unknown">
          <p>{c.unplacedText}</p>
        </div>
      )}
      {!c.isLocationUnknown && c.unplacedText && <p className="route-map__unplaced">{c.unplacedText}</p>}
      {c.isSpinnerShown && <IonSpinner name="circular" className="route-map__loading" aria-label="در حال دریافت مسیر" />}
      {c.distanceText && <p className="route-map__distance">{c.distanceText}</p>}
      <button type="button" className="route-map__directions" aria-label="مسیر یابی" onClick={() => c.openDirections()}>
        <IonIcon icon={navigateCircle} aria-hidden="true" />
      </button>
    </div>
  );
});
