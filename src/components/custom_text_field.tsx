/*
 * Draws an Ionic input whose text is held by the caller's `TextEditingController`. Each input
 * event passes through `fieldText` with the field's rules, and the result goes to the native
 * input, the Ionic element and the controller, so that the three agree. An effect keeps the tab
 * order in step with `enabled`.
 */
import { IonButton, IonInput } from '@ionic/react';
import type { InputInputEventDetail, IonInputCustomEvent } from '@ionic/core';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ClipboardEvent } from 'react';
import type { TextEditingController } from '../core/text_editing_controller';
import { fieldText, type InputFormatter } from '../core/field_rules';
import './custom_text_field.css';

export type KeyboardType = 'text' | 'name' | 'number' | 'phone';

/**
 * Only picks the on-screen keyboard and filters nothing: a number field still needs an input
 * formatter to keep letters out.
 */
const INPUT_MODE = { text: 'text', name: 'text', number: 'numeric', phone: 'tel' } as const;

export interface CustomTextFieldProps {
  hint: string;
  label?: string;
  controller: TextEditingController;
  keyboardType?: KeyboardType;
  hasButton?: boolean;
  /** False: read-only and never focused; only its button still works. */
  enabled?: boolean;
  /**
   * Applied through `fieldText` on each input event; the native input is not given this limit.
   */
  maxLength?: number;
  inputFormatters?: readonly InputFormatter[];
  /** Without it the button is shown disabled. */
  onButtonPressed?: () => void;
  /** A toman amount: the "تومان" suffix, and thousands regrouped on every change. */
  isPrice?: boolean;
  fixedButtonSize?: boolean;
  buttonText?: string;
  /** The end button's accessible name, where its text alone does not tell which field it serves. */
  buttonLabel?: string;
  buttonColor?: string;
  buttonTextColor?: string;
  /**
   * Pixels at a 16px root size, turned into rem so the text follows the root font size: 14 becomes
   * 0.875rem.
   */
  buttonTextSize?: number;
  enableInteractiveSelection?: boolean;
}

/** The labelled, outlined form field of the form screens. */
export const CustomTextField = observer(function CustomTextField(props: CustomTextFieldProps) {
  const {
    hint,
    label,
    controller,
    keyboardType = 'text',
    hasButton = false,
    enabled = true,
    maxLength,
    inputFormatters,
    onButtonPressed,
    isPrice = false,
    fixedButtonSize = false,
    buttonText,
    buttonLabel,
    buttonColor,
    buttonTextColor,
    buttonTextSize,
    enableInteractiveSelection = true,
  } = props;
  const input = useRef<HTMLIonInputElement>(null);

  useEffect(() => {
    // A read-only input can still be reached with Tab, so a disabled field is also taken out of
    // the tab order. The native input is available only through a promise.
    void input.current?.getInputElement().then((native) => {
      native.tabIndex = enabled ? 0 : -1;
    });
  }, [enabled]);

  const onInput = (event: IonInputCustomEvent<InputInputEventDetail>) => {
    const typed = event.detail.value ?? '';
    const next = fieldText(typed, { isPrice, maxLength, inputFormatters }, controller.text);
    const native = event.detail.event?.target;
    if (next !== typed && native instanceof HTMLInputElement) {
      // The caret is kept by its distance from the end, because regrouping adds or drops commas
      // before it. With "1234" and the caret after the 2, that distance is 2; the text becomes
      // "1,234" and the caret lands at 5 - 2 = 3, again after the 2. The clamp to 0 covers a
      // result shorter than the distance.
      const fromEnd = typed.length - (native.selectionEnd ?? typed.length);
      native.value = next;
      const caret = Math.max(0, next.length - fromEnd);
      native.setSelectionRange(caret, caret);
    }
    // Written even when the controller's text stays the same: a refused character then causes no
    // redraw that would remove it from the element.
    event.target.value = next;
    controller.setText(next);
  };

  const classes = ['ctf', enabled ? '' : 'ctf--disabled', enableInteractiveSelection ? '' : 'ctf--no-select'];
  const refuse = enableInteractiveSelection ? undefined : (event: ClipboardEvent) => event.preventDefault();
  return (
    <IonInput
      onCopy={refuse}
      onCut={refuse}
      onPaste={refuse}
      ref={input}
      dir="rtl"
      className={classes.filter(Boolean).join(' ')}
      fill="outline"
      mode="md"
      labelPlacement={label ? 'floating' : undefined}
      label={label}
      aria-label={label ?? hint}
      placeholder={hint}
      value={controller.text}
      inputmode={INPUT_MODE[keyboardType]}
      autocapitalize="off"
      readonly={!enabled}
      onIonInput={onInput}
    >
      {isPrice && (
        <span slot="end" className="ctf__suffix">
          تومان
        </span>
      )}
      {hasButton && (
        <IonButton
          slot="end"
          className={`ctf__button${fixedButtonSize ? ' ctf__button--fixed' : ''}`}
          disabled={!onButtonPressed}
          aria-label={buttonLabel}
          onClick={onButtonPressed}
          style={{
            '--background': buttonColor,
            '--color': buttonTextColor,
            fontSize: buttonTextSize === undefined ? undefined : `calc(${buttonTextSize}rem / 16)`,
          }}
        >
          {buttonText}
        </IonButton>
      )}
    </IonInput>
  );
});
