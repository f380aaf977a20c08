import { location } from 'ionicons/icons';
import { ChoiceSheet } from '../choice_sheet';
import type { ChoiceSheetArguments, NavigationChoice } from '../../controllers/route_map/route_map_controller';
import './choose_navigation_dialog.css';

const CHOICES: Record<NavigationChoice, { label: string; iconClassName: string }> = {
  origin: { label: 'مسیر یابی تا مبدا', iconClassName: 'choose-navigation__pin' },
  destination: { label: 'مسیر یابی تا مقصد', iconClassName: 'choose-navigation__pin--goal' },
};

/** Which end of the load to navigate to, of those placed: its pins are grey for the origin, cyan for the destination. */
export function ChooseNavigationDialog({ choices, onChoose }: ChoiceSheetArguments) {
  return (
    <ChoiceSheet
      title="انتخاب مسیر یابی"
      choices={choices.map((choice) => ({ ...CHOICES[choice], icon: location, onPress: () => onChoose(choice) }))}
    />
  );
}
