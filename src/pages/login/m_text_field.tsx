import { observer } from 'mobx-react-lite';
import { onEnterKey } from '../../components/enter_key';
import type { TextEditingController } from '../../core/text_editing_controller';

const MAX_LENGTH = 11;

/**
 * The mobile number field: centred Persian-digit text under a line that turns cyan on focus. The
 * keyboard's Enter key runs `onSubmit`, given while the screen's button is enabled.
 */
export const MTextField = observer(function MTextField({
  controller,
  onChanged,
  onSubmit,
}: {
  controller: TextEditingController;
  onChanged: () => void;
  onSubmit?: () => void;
}) {
  return (
    <input
      className="underline-field m-text-field"
      type="tel"
      inputMode="tel"
      dir="rtl"
      autoComplete="tel"
      enterKeyHint="go"
      maxLength={MAX_LENGTH}
      placeholder="شماره تماس"
      aria-label="شماره تماس"
      value={controller.text}
      onChange={(event) => {
        controller.setText(event.target.value.slice(0, MAX_LENGTH));
        onChanged();
      }}
      onKeyDown={onEnterKey(onSubmit)}
    />
  );
});
