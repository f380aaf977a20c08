import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../core/text_editing_controller';

const MAX_LENGTH = 11;

/** The mobile number field: centred Persian-digit text under a line that turns cyan on focus. */
export const MTextField = observer(function MTextField({
  controller,
  onChanged,
}: {
  controller: TextEditingController;
  onChanged: () => void;
}) {
  return (
    <input
      className="underline-field m-text-field"
      type="tel"
      inputMode="tel"
      dir="rtl"
      autoComplete="tel"
      maxLength={MAX_LENGTH}
      placeholder="شماره تماس"
      aria-label="شماره تماس"
      value={controller.text}
      onChange={(event) => {
        controller.setText(event.target.value.slice(0, MAX_LENGTH));
        onChanged();
      }}
    />
  );
});
