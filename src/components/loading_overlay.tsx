import type { BackButtonEvent } from '@ionic/react';
import { IonSpinner } from '@ionic/react';
import { useContext, useEffect } from 'react';
import { Navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { RouteContext } from '../core/route_context';
import './loading_overlay.css';

/** Above the route handler and every screen's own: while the layer is up, back does nothing. */
const OVERLAY_BACK_PRIORITY = 50;

/**
 * A black layer at half opacity with a white spinner over the whole screen, taking every touch
 * and, while its page is on top, the back button.
 */
export function LoadingOverlay({ shown }: { shown: boolean }) {
  const entry = useContext(RouteContext);

  useEffect(() => {
    if (!shown) return;
    const navigator = registry.find(Navigator);
    const onBack = (event: Event) => {
      if (entry && navigator.top !== entry) return;
      (event as BackButtonEvent).detail.register(OVERLAY_BACK_PRIORITY, () => undefined);
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [shown, entry]);

  if (!shown) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="در حال بارگذاری">
      <IonSpinner name="circular" className="loading-overlay__spinner" />
    </div>
  );
}
