import { IonSpinner } from '@ionic/react';
import { useBackPress } from './use_back_press';
import './loading_overlay.css';

/** Above the route handler and every screen's own: while the layer is up, back does nothing. */
const OVERLAY_BACK_PRIORITY = 50;

/**
 * A black layer at half opacity with a white spinner over the whole screen, taking every touch
 * and, while its page is on top, the back button.
 */
export function LoadingOverlay({ shown }: { shown: boolean }) {
  useBackPress(OVERLAY_BACK_PRIORITY, ignore, shown);
  if (!shown) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="در حال بارگذاری">
      <IonSpinner name="circular" className="loading-overlay__spinner" />
    </div>
  );
}

const ignore = () => undefined;
