import { IonIcon } from '@ionic/react';
import './choice_sheet.css';

export interface Choice {
  label: string;
  icon: string;
  /** The icon's own colour, where choices differ by it. */
  iconClassName?: string;
  onPress: () => void;
}

/** A sheet with a title and one full-width row per choice, each an icon and its label. */
export function ChoiceSheet({ title, choices }: { title: string; choices: readonly Choice[] }) {
  return (
    <div className="choice-sheet" dir="rtl">
      <h2 className="choice-sheet__title">{title}</h2>
      {choices.map(({ label, icon, iconClassName, onPress }) => (
        <button key={label} type="button" className="choice-sheet__choice" onClick={onPress}>
          <IonIcon icon={icon} className={`choice-sheet__icon${iconClassName ? ` ${iconClassName}` : ''}`} aria-hidden="true" />
          {label}
        </button>
      ))}
    </div>
  );
}
