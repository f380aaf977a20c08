import { IonIcon } from '@ionic/react';
import { location } from 'ionicons/icons';
import type { NavigationChoice } from './route_map_controller';
import './choose_navigation_dialog.css';

/** Which end of the load to navigate to. */
export function ChooseNavigationDialog({ onChoose }: { onChoose: (choice: NavigationChoice) => void }) {
  return (
    <div className="choose-navigation" dir="rtl">
      <h2 className="choose-navigation__title">انتخاب مسیر یابی</h2>
      <button type="button" className="choose-navigation__choice" onClick={() => onChoose('origin')}>
        <IonIcon icon={location} className="choose-navigation__pin" aria-hidden="true" />
        مسیر یابی تا مبدا
      </button>
      <button type="button" className="choose-navigation__choice" onClick={() => onChoose('destination')}>
        <IonIcon icon={location} className="choose-navigation__pin choose-navigation__pin--goal" aria-hidden="true" />
        مسیر یابی تا مقصد
      </button>
    </div>
  );
}
