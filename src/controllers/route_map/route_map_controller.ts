import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { persianDigits } from '../../core/format';
import { Navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { RouteService, type LatLng } from '../../services/route_map/route_service';
import { calculateDistance } from './distance';
import { navigationUri } from '../../platform/navigation_address';
import { Launcher } from '../../platform/launcher';

/** One end of a load's road: its point and its city's name. */
export interface RouteEnd extends LatLng {
  name: string;
}

export interface RouteMapInput {
  source: RouteEnd;
  goal: RouteEnd;
  /** The load gave the coordinates of neither end: no markers, a covering message, no hand-off. */
  isLocationUnknown: boolean;
}

export type NavigationChoice = 'origin' | 'destination';

/** What the navigation choice sheet is opened with. */
export interface ChoiceSheetArguments {
  onChoose: (choice: NavigationChoice) => void;
}

/** The controller of one pair of ends is registered under this tag, so a second map reuses it. */
export const routeMapTag = ({ source, goal, isLocationUnknown }: RouteMapInput) =>
  `route-${source.lat},${source.lng}-${goal.lat},${goal.lng}${isLocationUnknown ? '-unknown' : ''}`;

/**
 * The road between a load's two ends and their straight-line distance, fetched once when the map
 * is first shown, and the hand-off of either end to the phone's navigation app.
 */
export class RouteMapController {
  isRouteLoading = false;
  routePoints: readonly LatLng[] = [];
  /** Whole kilometres, Latin digits; empty until computed. */
  distanceKm = '';
  readonly source: RouteEnd;
  readonly goal: RouteEnd;
  readonly isLocationUnknown: boolean;

  constructor(
    input: RouteMapInput,
    private readonly service = new RouteService(),
    private readonly navigator = registry.find(Navigator),
    private readonly open: (uri: string) => void = (uri) => registry.find(Launcher).open(uri),
  ) {
    this.source = input.source;
    this.goal = input.goal;
    this.isLocationUnknown = input.isLocationUnknown;
    makeObservable<RouteMapController, 'startLoading' | 'routeArrived'>(this, {
      isRouteLoading: observable,
      routePoints: observableRef,
      distanceKm: observable,
      isNoRouteShown: computed,
      isSpinnerShown: computed,
      distanceText: computed,
      calculateDistance: action,
      startLoading: action,
      routeArrived: action,
    });
  }

  onInit(): void {
    void this.getRoutes();
  }

  async getRoutes(): Promise<void> {
    this.startLoading();
    this.calculateDistance();
    this.routeArrived(await this.service.getRoute(this.goal, this.source));
  }

  calculateDistance(): void {
    this.distanceKm = calculateDistance(this.source, this.goal);
  }

  /** No road came back: said in the middle of the map once loading is over. */
  get isNoRouteShown(): boolean {
    return this.routePoints.length === 0 && !this.isRouteLoading;
  }

  /** The covering message of an unknown location takes the spinner's place. */
  get isSpinnerShown(): boolean {
    return this.isRouteLoading && !this.isLocationUnknown;
  }

  get distanceText(): string {
    return `مسافت: \n${persianDigits(this.distanceKm)} کیلومتر`;
  }

  /** Offers to navigate to either end; does nothing while the location is unknown. */
  openDirections(): void {
    if (this.isLocationUnknown) return;
    const uris: Record<NavigationChoice, string> = { origin: navigationUri(this.source), destination: navigationUri(this.goal) };
    const onChoose = (choice: NavigationChoice) => {
      if (sheetId !== undefined) this.navigator.remove(sheetId);
      this.open(uris[choice]);
    };
    void this.navigator.showSheet('choose_navigation', { onChoose } satisfies ChoiceSheetArguments);
    const sheetId = this.navigator.top?.id;
  }

  private startLoading(): void {
    this.isRouteLoading = true;
  }

  /** A failed request (null) leaves the road as it was. */
  private routeArrived(points: LatLng[] | null): void {
    if (points) this.routePoints = points;
    this.isRouteLoading = false;
  }
}
