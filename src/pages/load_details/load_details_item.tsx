import { IonIcon } from '@ionic/react';
import { IsolatedText } from '../../components/isolated_text';

/** One detail of the load: its icon, what it is, and its value (as the service gave it) at the line's far end. */
export function LoadDetailsItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="load-details-item">
      <IonIcon className="load-details-item__icon" icon={icon} aria-hidden="true" />
      <span className="load-details-item__label">{label}</span>
      <span className="load-details-item__value">
        <IsolatedText text={value} />
      </span>
    </div>
  );
}
