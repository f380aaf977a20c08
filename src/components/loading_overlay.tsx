import { IonSpinner } from '@ionic/react';
import './loading_overlay.css';

/** A black layer at half opacity with a white spinner over the whole screen, taking every touch. */
export function LoadingOverlay({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <div className="loading-overlay" role="progressbar" aria-label="در حال بارگذاری">
      <IonSpinner name="circular" className="loading-overlay__spinner" />
    </div>
  );
}
