import { IonIcon, IonRippleEffect } from '@ionic/react';
import { close } from 'ionicons/icons';

interface Props {
  itemTitle: string;
  icon: string;
  onTap: () => void;
  value: string;
  isSelected: boolean;
  isFullWidth: boolean;
  onClear: () => void;
}

/**
 * One choice box of the filter: its caption above a flat button showing the choice, with a small
 * clear button after the text once something is chosen. The whole box answers a tap.
 */
export function FilterItem({ itemTitle, icon, onTap, value, isSelected, isFullWidth, onClear }: Props) {
  return (
    <div className={`filter-item${isFullWidth ? ' filter-item--full' : ''}`}>
      <div className="filter-item__caption">
        <IonIcon className="filter-item__icon" icon={icon} aria-hidden="true" />
        {itemTitle}
      </div>
      <div className="filter-item__box ion-activatable" onClick={onTap}>
        <button type="button" className={`filter-item__value${isSelected ? ' filter-item__value--selected' : ''}`} aria-label={`${itemTitle}: ${value}`}>
          {value}
        </button>
        {isSelected && (
          <button
            type="button"
            className="filter-item__clear ion-activatable"
            aria-label={`پاک کردن ${itemTitle}`}
            onClick={(event) => {
              event.stopPropagation();
              onClear();
            }}
          >
            <IonIcon icon={close} aria-hidden="true" />
            <IonRippleEffect type="unbounded" />
          </button>
        )}
        <IonRippleEffect />
      </div>
    </div>
  );
}
