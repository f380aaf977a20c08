import type { TextEditingController } from '../core/text_editing_controller';
import { CustomTextField } from './custom_text_field';

interface PickerFieldProps {
  label: string;
  /** Written by the picker: the name of what was chosen. */
  controller: TextEditingController;
  onPick: () => void;
}

/** A field only a picker fills: not editable, with the purple "انتخاب" button at its end. */
export function PickerField({ label, controller, onPick }: PickerFieldProps) {
  return (
    <CustomTextField
      hint=""
      label={label}
      controller={controller}
      keyboardType="number"
      maxLength={100}
      enabled={false}
      hasButton
      buttonText="انتخاب"
      buttonLabel={`انتخاب ${label}`}
      buttonColor="var(--app-primary)"
      buttonTextColor="#ffffff"
      onButtonPressed={onPick}
    />
  );
}
