/*
 * Spreads a single code string over a row of one-digit inputs. The controller's text is the only
 * copy of the code: box i shows character i, and edits rewrite the string and then move the focus.
 * The string has no gaps, so its length is also the index of the first empty box.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { TextEditingController } from '../../core/text_editing_controller';
import { onEnterKey } from '../../components/enter_key';
import { digitsOnly } from '../../core/field_rules';
import { persianDigits } from '../../core/format';
import './otp_boxes.css';

/**
 * The code entry: one box per digit, left to right. Typing moves on to the next box; when the last
 * digit is in, focus leaves the boxes and `onComplete` runs, as it does on the keyboard's Enter key
 * with every box filled.
 */
export const OtpBoxes = observer(function OtpBoxes({
  controller,
  length,
  onComplete,
}: {
  controller: TextEditingController;
  length: number;
  onComplete: () => void;
}) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const code = controller.text;

  // Every box is blurred because the code does not track which one has the focus.
  const complete = () => {
    boxes.current.forEach((box) => box?.blur());
    onComplete();
  };
  const submitOnEnter = onEnterKey(code.length === length ? complete : undefined);

  // Several digits may arrive at once, as with a paste, so the text is cut to length first. A full
  // code completes; otherwise the focus moves on.
  const write = (next: string, focusAt: number) => {
    const clipped = next.slice(0, length);
    controller.setText(clipped);
    if (clipped.length === length) {
      complete();
    } else {
      boxes.current[Math.min(focusAt, length - 1)]?.focus();
    }
  };

  return (
    <div className="otp-boxes" dir="ltr">
      {Array.from({ length }, (_, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          className="otp-boxes__box"
          inputMode="numeric"
          autoComplete="off"
          enterKeyHint="go"
          aria-label={`رقم ${persianDigits(String(i + 1))} کد تایید`}
          value={code[i] ?? ''}
          onChange={(event) => {
            const typed = digitsOnly(event.target.value);
            // Input without digits is ignored, and the box returns to its stored digit.
            if (!typed) return;
            // Digits after this box are dropped: with 1234 stored, typing 9 over box 1 leaves 19
            // and focuses box 2.
            const before = controller.text.slice(0, i);
            write(before + typed, before.length + typed.length);
          }}
          onKeyDown={(event) => {
            submitOnEnter(event);
            if (event.key !== 'Backspace') return;
            // Stops the browser's own deletion, as the text is cut here instead.
            event.preventDefault();
            const current = controller.text;
            // A filled box clears itself and all after it; an empty one clears the box before.
            // With 123 stored, Backspace in box 3 leaves 12 and focuses box 2.
            const cut = current[i] ? i : Math.max(0, i - 1);
            controller.setText(current.slice(0, cut));
            boxes.current[cut]?.focus();
          }}
          onFocus={(event) => {
            // Read from the controller, not from code: write moves the focus before React renders
            // again, when code still holds the old text and would send the focus back.
            const filled = controller.text.length;
            if (i > filled) boxes.current[filled]?.focus();
            else event.target.select();
          }}
        />
      ))}
    </div>
  );
});
