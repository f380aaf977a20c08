import { IonButton } from '@ionic/react';
import './placeholders.css';

/** What a screen shows when its first load failed: the reason and a retry button. */
export function ErrorRetryWidget({ message, onRetry }: { message?: string | null; onRetry: () => void }) {
  return (
    <div className="error-retry" dir="rtl" role="alert">
      <p className="error-retry__message">{message ?? ''}</p>
      <IonButton className="error-retry__button" onClick={onRetry}>
        تلاش دوباره
      </IonButton>
    </div>
  );
}
