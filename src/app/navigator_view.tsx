import { observer } from 'mobx-react-lite';
import { createElement, memo, type ComponentType, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type AnimationEvent } from 'react';
import { useBackPress } from '../components/use_back_press';
import { lazyComponent } from '../core/lazy_component';
import { LoadBoundary } from '../core/load_boundary';
import { Navigator, type NavEntry } from '../core/navigator';
import { registry } from '../core/registry';
import { RouteContext } from '../core/route_context';
import { leaveBrowser } from '../platform/back_button';
import { BareRetry } from './bare_retry';
import { LoadFailedFallback } from './load_failed_fallback';
import { OverlayHost, OverlayLayer, OverlayLoadFailed } from './overlay_layer';
import { prepareAfterSplash } from './prepare_after_splash';
import { rehearse } from './rehearse';
import { RouteErrorBoundary, RouteFailed } from './route_error_boundary';
import { INITIAL_ROUTE, lazyScreens, rehearseScreen, screenOf } from './routes';
import { FONT_FACES } from './font_faces';
import { warmInBackground } from './warm_up';
import { whenSettled } from '../core/when_idle';

/** Stands in for a screen whose code could not be fetched. */
const ScreenLoadFailed = lazyComponent(() => import('./screen_load_failed'));

/** Priority of the route handler on Ionic's back event: below overlays (100) and screens. */
export const ROUTE_BACK_PRIORITY = 0;

let warmed = false;
let placeholdersAsked = false;

/**
 * The failure placeholders load beside the first screen past the splash, while the network that
 * brings that screen is there, so a driver who has seen a screen has them.
 */
function loadPlaceholdersOnce(): void {
  if (placeholdersAsked) return;
  placeholdersAsked = true;
  for (const piece of [ScreenLoadFailed.piece, OverlayLoadFailed.piece]) void piece.load().catch(() => undefined);
}

/** The main page's tabs, fetched by way of the main page's code (the tab table holds their icons). */
const mainTabs = {
  load: () =>
    import('../pages/main/main_tabs').then(({ MAIN_TABS }) => Promise.all(MAIN_TABS.map(({ screen }) => screen.piece.load()))),
};

/** The sheets that load on first opening, fetched by way of the sheet layer's code. */
const overlaySheets = {
  load: () => import('./overlay_host').then(({ lazySheets }) => Promise.all(lazySheets().map((piece) => piece.load()))),
};

const settled = () => new Promise<void>((resolve) => void whenSettled(resolve));

/**
 * The main page's other tabs and the transactions, each drawn once unseen with sample data once the
 * page has settled (not while the driver scrolls), so that each first draws quickly.
 */
const settledRehearsals = [
  rehearsedWhenSettled(() => import('../pages/halls/halls_page').then((page) => page.HallsRehearsal)),
  rehearsedWhenSettled(() => import('../pages/profile/profile_page').then((page) => page.ProfileRehearsal)),
  { load: () => settled().then(() => rehearseScreen('/transactions')) },
];

function rehearsedWhenSettled(screen: () => Promise<ComponentType>) {
  return {
    load: async () => {
      const Screen = await screen();
      await settled();
      await rehearse(Screen);
    },
  };
}

/**
 * Once past the splash, the code of what the driver may open next loads in idle time: the font
 * files, load details, the main page's other tabs and the transactions (drawn once unseen) and the
 * most used screens.
 */
function warmOnce(): void {
  if (warmed) return;
  warmed = true;
  warmInBackground([
    FONT_FACES,
    { load: () => rehearseScreen('/load_details') },
    ...settledRehearsals,
    OverlayHost.piece,
    overlaySheets,
    mainTabs,
    ...lazyScreens(),
  ]);
}

/**
 * Draws the navigator's stack: every page stays mounted, only the top page is visible; sheets and
 * dialogs are drawn by the overlay host once the first one opens. A page pushed on top is drawn
 * unseen until its screen has drawn (its code may still be loading), then enters over the page
 * beneath, which stays painted until the new one has fully entered.
 */
export const NavigatorView = observer(function NavigatorView() {
  const navigator = registry.find(Navigator);
  const [overlaysSeen, setOverlaysSeen] = useState(false);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set());
  const [arrived, setArrived] = useState<ReadonlySet<number>>(() => new Set());
  // The first screen is drawn at once; screens opened later slide in.
  const firstEntry = useRef(navigator.top?.id);

  useBackPress(ROUTE_BACK_PRIORITY, () => {
    if (!navigator.back()) leaveBrowser();
  });

  const onDrawn = useCallback((entry: NavEntry) => {
    setDrawn((ids) => withId(ids, entry.id));
    if (entry.name !== INITIAL_ROUTE) warmOnce();
  }, []);
  const onArrived = useCallback((entry: NavEntry) => setArrived((ids) => withId(ids, entry.id)), []);

  const pages = navigator.entries.filter((entry) => entry.kind === 'page');
  const topPage = pages[pages.length - 1];
  const covered = navigator.top !== topPage;
  const beneath = topPage && !arrived.has(topPage.id) ? pages.findLast((entry) => arrived.has(entry.id)) : undefined;
  if (!overlaysSeen && navigator.entries.some((entry) => entry.kind !== 'page')) setOverlaysSeen(true);
  const pastSplash = topPage !== undefined && topPage.name !== INITIAL_ROUTE;
  const onSplash = topPage?.name === INITIAL_ROUTE;
  useEffect(() => {
    if (pastSplash) loadPlaceholdersOnce();
    if (onSplash) prepareAfterSplash();
  }, [pastSplash, onSplash]);

  return (
    <>
      {pages.map((entry) => (
        <PageEntry
          key={entry.id}
          entry={entry}
          hidden={entry !== topPage}
          lingers={entry === beneath}
          covered={covered}
          enters={entry.id !== firstEntry.current}
          drawn={drawn.has(entry.id)}
          onDrawn={onDrawn}
          onArrived={onArrived}
        />
      ))}
      {overlaysSeen && <OverlayLayer />}
    </>
  );
});

function withId(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  return ids.has(id) ? ids : new Set([...ids, id]);
}

interface PageEntryProps {
  entry: NavEntry;
  /** A page beneath the top page: kept mounted, not seen. */
  hidden: boolean;
  /** A hidden page still painted while the page over it has not fully entered. */
  lingers: boolean;
  /** A sheet or dialog lies over the top page: it stays in view but cannot be reached. */
  covered: boolean;
  enters: boolean;
  /** Its screen (or the placeholder of a screen that failed to load) has drawn. */
  drawn: boolean;
  onDrawn: (entry: NavEntry) => void;
  /** Drawn and, when it enters, done entering. */
  onArrived: (entry: NavEntry) => void;
}

const PageEntry = memo(function PageEntry({ entry, hidden, lingers, covered, enters, drawn, onDrawn, onArrived }: PageEntryProps) {
  const drew = useCallback(() => {
    onDrawn(entry);
    if (!enters) onArrived(entry);
  }, [entry, enters, onDrawn, onArrived]);
  const entered = (event: AnimationEvent) => {
    if (event.target === event.currentTarget) onArrived(entry);
  };
  const state = !drawn ? ' nav-page--waiting' : enters ? ' nav-page--enters' : '';
  return (
    <div
      className={`ion-page nav-page${state}${hidden ? ' nav-page--hidden' : ''}${lingers ? ' nav-page--lingers' : ''}`}
      data-route={entry.name}
      aria-hidden={hidden || undefined}
      inert={hidden || covered}
      onAnimationEnd={entered}
    >
      <RouteContext.Provider value={entry}>
        <RouteErrorBoundary
          fallback={
            <>
              <RouteFailed />
              <Drawn onDrawn={drew} />
            </>
          }
        >
          <LoadBoundary
            fallback={(retry) => (
              <>
                <LoadFailedFallback placeholder={<ScreenLoadFailed onRetry={retry} />} bare={<BareRetry onRetry={retry} />} />
                <Drawn onDrawn={drew} />
              </>
            )}
          >
            <Suspense fallback={null}>
              {createElement(screenOf(entry.name))}
              <Drawn onDrawn={drew} />
            </Suspense>
          </LoadBoundary>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Tells, before the browser paints, that what is drawn beside it has drawn. */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}
