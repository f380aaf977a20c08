import type { BackButtonEvent } from '@ionic/core';
import { observer } from 'mobx-react-lite';
import { lazy, memo, Suspense, useEffect, useRef, useState } from 'react';
import { Navigator, type NavEntry } from '../core/navigator';
import { registry } from '../core/registry';
import { RouteContext } from '../core/route_context';
import { RouteErrorBoundary } from './route_error_boundary';
import { screenOf } from './routes';

const OverlayHost = lazy(() => import('./overlay_host'));

/** Priority of the route handler on Ionic's back event: below overlays (100) and screens. */
export const ROUTE_BACK_PRIORITY = 0;

/**
 * Draws the navigator's stack: every page stays mounted, only the top page is visible; sheets and
 * dialogs are drawn by the overlay host once the first one opens.
 */
export const NavigatorView = observer(function NavigatorView() {
  const navigator = registry.find(Navigator);
  const [overlaysSeen, setOverlaysSeen] = useState(false);
  // The first screen is drawn at once; screens opened later slide in.
  const firstEntry = useRef(navigator.top?.id);

  useEffect(() => {
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(ROUTE_BACK_PRIORITY, () => {
        navigator.back();
      });
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);

  const pages = navigator.entries.filter((entry) => entry.kind === 'page');
  const topPage = pages[pages.length - 1];
  const covered = navigator.top !== topPage;
  if (!overlaysSeen && navigator.entries.some((entry) => entry.kind !== 'page')) setOverlaysSeen(true);

  return (
    <>
      {pages.map((entry) => (
        <PageEntry
          key={entry.id}
          entry={entry}
          hidden={entry !== topPage}
          covered={covered}
          enters={entry.id !== firstEntry.current}
        />
      ))}
      {overlaysSeen && (
        <Suspense fallback={null}>
          <OverlayHost />
        </Suspense>
      )}
    </>
  );
});

interface PageEntryProps {
  entry: NavEntry;
  /** A page beneath the top page: kept mounted, not seen. */
  hidden: boolean;
  /** A sheet or dialog lies over the top page: it stays in view but cannot be reached. */
  covered: boolean;
  enters: boolean;
}

const PageEntry = memo(function PageEntry({ entry, hidden, covered, enters }: PageEntryProps) {
  const Screen = screenOf(entry.name);
  return (
    <div
      className={`ion-page nav-page${enters ? ' nav-page--enters' : ''}${hidden ? ' nav-page--hidden' : ''}`}
      data-route={entry.name}
      aria-hidden={hidden || undefined}
      inert={hidden || covered}
    >
      <RouteContext.Provider value={entry}>
        <RouteErrorBoundary>
          <Suspense fallback={null}>
            <Screen />
          </Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});
