import { IonIcon, IonSpinner } from '@ionic/react';
import type { SwitchItemButtonModel } from '../models/settings/switch_item_button_model';
import './switch_item_button.css';

/**
 * A row with an icon, a title and a switch at the far end. The switch shows `value` only: a
 * change is handed to `onChanged`, and the switch moves when the value it is given changes.
 */
export function SwitchItemButton({ item }: { item: SwitchItemButtonModel }) {
  return (
    <div className="switch-item" dir="rtl">
      <IonIcon className="switch-item__icon" icon={item.icon} style={{ color: item.iconColor }} aria-hidden="true" />
      <span className="switch-item__title" style={{ color: item.titleColor }}>
        {item.title}
      </span>
      {item.isLoading && <IonSpinner className="switch-item__spinner" name="circular" aria-label="در حال تغییر" />}
      <button
        className="switch-item__switch"
        role="switch"
        aria-checked={item.value}
        aria-label={item.title}
        aria-busy={item.isLoading}
        style={item.value ? { background: item.activeColor } : undefined}
        onClick={() => item.onChanged(!item.value)}
      >
        <span className="switch-item__knob" />
      </button>
    </div>
  );
}
