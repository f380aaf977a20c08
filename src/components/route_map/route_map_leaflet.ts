import L from 'leaflet';
import { autorun, type IReactionDisposer } from 'mobx';
import { settings } from '../../core/settings';
import { endMarkerIcon } from './end_marker_icon';
import type { RouteMapController } from '../../controllers/route_map/route_map_controller';
import { createTileLayer } from './tile_layer';

const MAX_ZOOM = 15;
/** A lone end is shown with its city around it. */
const ONE_END_ZOOM = 11;
/** Without a placed end, the map shows the country. */
const COUNTRY = L.latLngBounds([29.0, 57.0], [36.0, 50.0]);
/**
 * Room around the two ends' points in the first view, in pixels. A marker stands 40 high and 40
 * wide on its point; each keeps 24 pixels clear of the map's sides and top, and its foot 48 clear
 * of the bottom, where the directions button and the screen's title sit.
 */
const FIT_PADDING: Pick<L.FitBoundsOptions, 'paddingTopLeft' | 'paddingBottomRight'> = {
  paddingTopLeft: [20 + 24, 40 + 24],
  paddingBottomRight: [20 + 24, 48],
};
const ROAD_COLOUR = '#00b4d8';
/** The road is drawn above the markers. */
const ROAD_PANE = 'road';
const ROAD_PANE_Z_INDEX = '650';

/**
 * The Leaflet map of a route: tiles, a marker for each end the load places, the road, and a first
 * view fitting those ends. The view is fitted, and the map's size re-read, whenever its container gets a size: it is
 * often built while hidden or while its header animates.
 */
export class RouteMapLeaflet {
  private readonly map: L.Map;
  private readonly stopRoad: IReactionDisposer;
  private readonly resize: ResizeObserver;
  private fitted = false;

  constructor(
    private readonly container: HTMLElement,
    controller: RouteMapController,
  ) {
    const { source, goal } = controller;
    this.map = L.map(container, { maxZoom: MAX_ZOOM, zoomSnap: 0, zoomControl: false, attributionControl: false });
    // The bottom right holds the screen's title, the bottom left the directions button: the
    // attribution stands above the button (the stylesheet lifts it).
    L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(this.map);
    createTileLayer(settings.tileUrl, settings.tileUserAgent, MAX_ZOOM).addTo(this.map);
    if (source) this.addMarker(source, endMarkerIcon('مبدا', source.name));
    if (goal) this.addMarker(goal, endMarkerIcon('مقصد', goal.name));
    this.map.createPane(ROAD_PANE).style.zIndex = ROAD_PANE_Z_INDEX;
    const road = L.polyline([], {
      pane: ROAD_PANE,
      color: ROAD_COLOUR,
      weight: 1.5,
      opacity: 1,
      lineCap: 'round',
      lineJoin: 'round',
      interactive: false,
    }).addTo(this.map);
    this.stopRoad = autorun(() => road.setLatLngs(controller.routePoints.map(({ lat, lng }) => [lat, lng])));
    const placed = [source, goal].filter((end) => end !== undefined);
    const ends = placed.length > 0 ? L.latLngBounds(placed) : COUNTRY;
    this.resize = new ResizeObserver(() => this.sizeChanged(ends, placed.length === 1 ? ONE_END_ZOOM : MAX_ZOOM));
    this.resize.observe(container);
  }

  destroy(): void {
    this.resize.disconnect();
    this.stopRoad();
    this.map.remove();
  }

  private addMarker(point: L.LatLngLiteral, icon: L.DivIcon): void {
    L.marker(point, { icon, interactive: false, keyboard: false }).addTo(this.map);
  }

  private sizeChanged(ends: L.LatLngBounds, maxZoom: number): void {
    if (this.container.clientWidth === 0 || this.container.clientHeight === 0) return;
    this.map.invalidateSize();
    if (this.fitted) return;
    this.map.fitBounds(ends, { ...FIT_PADDING, maxZoom });
    this.fitted = true;
  }
}
