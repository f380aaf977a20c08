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

/** A load's two ends; an end whose coordinates the load does not give is absent. */
export interface RouteMapInput {
  source: RouteEnd | undefined;
  goal: RouteEnd | undefined;
}

export type NavigationChoice = 'origin' | 'destination';

/** What the navigation choice sheet is opened with: the ends it offers, and what a choice does. */
export interface ChoiceSheetArguments {
  choices: readonly NavigationChoice[];
  onChoose: (choice: NavigationChoice) => void;
}

export const NEITHER_PLACED = 'مکان مبدا و مقصد بار بر روی نقشه مشخص نیست';
export const SOURCE_UNPLACED = 'مکان مبدا بار بر روی نقشه مشخص نیست';
export const GOAL_UNPLACED = 'مکان مقصد بار بر روی نقشه مشخص نیست';

const tagOf = (end: RouteEnd | undefined) => (end ? `${end.lat},${end.lng}` : 'unplaced');

/** The controller of one pair of ends is registered under this tag, so a second map reuses it. */
export const routeMapTag = ({ source, goal }: RouteMapInput) => `route-${tagOf(source)}-${tagOf(goal)}`;

/**
 * The road between a load's two ends and their straight-line distance, fetched once when the map
 * is first shown, and the hand-off of an end to the phone's navigation app. Only ends the load
 * places are drawn or handed off: without both there is no road and no distance.
 */
export class RouteMapController {
  isRouteLoading = false;
  routePoints: readonly LatLng[] = [];
  /** Whole kilometres, Latin digits; empty until computed, and without both ends. */
  distanceKm = '';
  readonly source: RouteEnd | undefined;
  readonly goal: RouteEnd | undefined;

  constructor(
    input: RouteMapInput,
    private readonly service = new RouteService(),
    private readonly navigator = registry.find(Navigator),
    private readonly open: (uri: string) => void = (uri) => registry.find(Launcher).open(uri),
  ) {
    this.source = input.source;
    this.goal = input.goal;
    makeObservable<RouteMapController, 'startLoading' | 'routeArrived'>(this, {
      isRouteLoading: observable,
      routePoints: observableRef,
      distanceKm: observable,
      isNoRouteShown: computed,
      distanceText: computed,
      calculateDistance: action,
      startLoading: action,
      routeArrived: action,
    });
  }

  onInit(): void {
    void this.getRoutes();
  }

  /** Both ends are placed: the road and the distance between them can be shown. */
  get hasBothEnds(): boolean {
    return this.source !== undefined && this.goal !== undefined;
  }

  /** The load placed neither end: the map has no markers to show. */
  get isLocationUnknown(): boolean {
    return this.source === undefined && this.goal === undefined;
  }

  /** What the map says of the ends it cannot place; nothing when both are placed. */
  get unplacedText(): string | undefined {
    if (this.isLocationUnknown) return NEITHER_PLACED;
    if (this.source === undefined) return SOURCE_UNPLACED;
    if (this.goal === undefined) return GOAL_UNPLACED;
    return undefined;
  }

  async getRoutes(): Promise<void> {
    const { source, goal } = this;
    if (!source || !goal) return;
    this.startLoading();
    this.calculateDistance();
    this.routeArrived(await this.service.getRoute(goal, source));
  }

  calculateDistance(): void {
    if (this.source && this.goal) this.distanceKm = calculateDistance(this.source, this.goal);
  }

  /** No road came back: said in the middle of the map once loading is over. */
  get isNoRouteShown(): boolean {
    return this.hasBothEnds && this.routePoints.length === 0 && !this.isRouteLoading;
  }

  get isSpinnerShown(): boolean {
    return this.isRouteLoading;
  }

  /** The distance box's text; none without both ends. */
  get distanceText(): string | undefined {
    return this.hasBothEnds ? `مسافت: \n${persianDigits(this.distanceKm)} کیلومتر` : undefined;
  }

  /** The ends the navigation hand-off may go to: those the load places. */
  get choices(): NavigationChoice[] {
    return [...(this.source ? ['origin' as const] : []), ...(this.goal ? ['destination' as const] : [])];
  }

  /** Offers to navigate to a placed end; does nothing when neither is placed. */
  openDirections(): void {
    const uris: Partial<Record<NavigationChoice, string>> = {
      origin: this.source && navigationUri(this.source),
      destination: this.goal && navigationUri(this.goal),
    };
    const choices = this.choices;
    if (choices.length === 0) return;
    const onChoose = (choice: NavigationChoice) => {
      if (sheetId !== undefined) this.navigator.remove(sheetId);
      const uri = uris[choice];
      if (uri) this.open(uri);
    };
    void this.navigator.showSheet('choose_navigation', { choices, onChoose } satisfies ChoiceSheetArguments);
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
