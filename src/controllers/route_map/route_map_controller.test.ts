/*
 * Checks RouteMapController's road request, its texts and the hand-off of an end to a navigation
 * app, with a stub route service and a list in place of the launcher. A request stays open until a
 * test calls `answer`, so the states before and after the reply can be seen apart. Controllers are
 * made through the registry, which also starts the request when both ends are placed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshAppServices } from '../../../test/app_services';
import { registry } from '../../core/registry';
import type { LatLng, RouteService } from '../../services/route_map/route_service';
import {
  GOAL_UNPLACED,
  NEITHER_PLACED,
  RouteMapController,
  routeMapTag,
  SOURCE_UNPLACED,
  type ChoiceSheetArguments,
  type NavigationChoice,
  type RouteMapInput,
} from './route_map_controller';

const tehran = { lat: 35.6892, lng: 51.389, name: 'تهران' };
const isfahan = { lat: 32.6546, lng: 51.668, name: 'اصفهان' };
const known: RouteMapInput = { source: tehran, goal: isfahan };
const road = [tehran, { lat: 34, lng: 51.5 }, isfahan].map(({ lat, lng }) => ({ lat, lng }));

describe('RouteMapController', () => {
  let services: ReturnType<typeof freshAppServices>;
  let asked: [LatLng, LatLng][];
  // Resolves the latest road request; it is assigned when getRoute is called, so a test has to
  // make the controller first.
  let answer: (points: LatLng[] | null) => void;
  let opened: string[];

  const service = {
    getRoute: (goal: LatLng, source: LatLng) => {
      asked.push([goal, source]);
      return new Promise<LatLng[] | null>((resolve) => (answer = resolve));
    },
  } as unknown as RouteService;
  const make = (input: RouteMapInput = known) =>
    registry.put(
      RouteMapController,
      () =>
        new RouteMapController(
          input,
          service,
          services.navigator,
          (uri) => opened.push(uri),
        ),
      { tag: routeMapTag(input) },
    );
  // A timer runs after the pending promise callbacks, so getRoutes has taken in the answer by
  // then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  /** Picks one of the choices of the sheet on top. */
  const pick = (choice: NavigationChoice) => (services.navigator.top?.arguments as ChoiceSheetArguments).onChoose(choice);

  beforeEach(() => {
    services = freshAppServices();
    services.navigator.replaceAll('/load_details', { arguments: 7 });
    asked = [];
    opened = [];
  });

  it('asks for the road from the origin to the destination and shows the spinner meanwhile', async () => {
    const c = make();
    // No wait is needed: getRoutes runs up to its await in one go, so the request, the loading
    // flag and the distance are all there when make() returns. The destination comes first in
    // getRoute's arguments.
    expect(asked).toEqual([[isfahan, tehran]]);
    expect([c.isRouteLoading, c.isSpinnerShown, c.isNoRouteShown]).toEqual([true, true, false]);
    // 3.0346 degrees of latitude are about 338 km and 0.279 of longitude here about 26 km,
    // together 338.8, rounded to 339.
    expect(c.distanceText).toBe('مسافت: \n۳۳۹ کیلومتر');
    answer(road);
    await settle();
    expect([c.routePoints, c.isRouteLoading, c.isSpinnerShown, c.isNoRouteShown]).toEqual([road, false, false, false]);
  });

  it('says no road was found when the request fails, keeping the distance', async () => {
    const c = make();
    answer(null);
    await settle();
    // The distance is set before the request is sent, so a null reply cannot take it away.
    expect([c.routePoints, c.isNoRouteShown, c.distanceKm]).toEqual([[], true, '339']);
  });

  it('is computed once for a pair of ends, however often the map is built', () => {
    // Both calls give the same tag, so the second gets the registered controller and its factory
    // is not run.
    expect(make()).toBe(make());
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['origin', 'geo:35.6892,51.389'],
    ['destination', 'geo:32.6546,51.668'],
  ] as const)('choosing the %s closes the sheet and opens %s', (choice, uri) => {
    make().openDirections();
    expect(services.navigator.top?.name).toBe('choose_navigation');
    pick(choice);
    expect(services.navigator.entries.map((e) => e.name)).toEqual(['/load_details']);
    expect(opened).toEqual([uri]);
  });

  it('keeps a whole coordinate\'s ".0" in the address', () => {
    make({ ...known, goal: { lat: 36, lng: 50, name: 'قزوین' } }).openDirections();
    pick('destination');
    expect(opened).toEqual(['geo:36.0,50.0']);
  });

  it.each<[string, RouteMapInput, string, NavigationChoice[]]>([
    ['the origin', { ...known, source: undefined }, SOURCE_UNPLACED, ['destination']],
    ['the destination', { ...known, goal: undefined }, GOAL_UNPLACED, ['origin']],
    ['either end', { source: undefined, goal: undefined }, NEITHER_PLACED, []],
  ])('without %s placed: no road asked, no distance, no spinner, says so, and hands off only a placed end', (_, input, text, choices) => {
    const c = make(input);
    expect(asked).toEqual([]);
    expect([c.distanceText, c.isSpinnerShown, c.isNoRouteShown, c.unplacedText, c.choices]).toEqual([undefined, false, false, text, choices]);
    c.openDirections();
    // With no choices openDirections returns before showing a sheet, and the entry on top is still
    // '/load_details' with the number 7 as its arguments; the name is checked before `choices` is
    // read from them.
    const offered = services.navigator.top?.name === 'choose_navigation' ? (services.navigator.top.arguments as ChoiceSheetArguments).choices : [];
    expect(offered).toEqual(choices);
  });

  it('with both ends placed says nothing of an unplaced end and offers both', () => {
    const c = make();
    expect([c.unplacedText, c.choices]).toEqual([undefined, ['origin', 'destination']]);
  });
});
