import { location } from 'ionicons/icons';
import { ChoiceSheet } from '../choice_sheet';
import type { NavigationChoice } from '../../controllers/route_map/route_map_controller';
import './choose_navigation_dialog.css';

/** Which end of the load to navigate to: its pins are grey for the origin, cyan for the destination. */
export function ChooseNavigationDialog({ onChoose }: { onChoose: (choice: NavigationChoice) => void }) {
  return (
    <ChoiceSheet
      title="انتخاب مسیر یابی"
      choices={[
        { label: 'مسیر یابی تا مبدا', icon: location, iconClassName: 'choose-navigation__pin', onPress: () => onChoose('origin') },
        { label: 'مسیر یابی تا مقصد', icon: location, iconClassName: 'choose-navigation__pin--goal', onPress: () => onChoose('destination') },
      ]}
    />
  );
}
