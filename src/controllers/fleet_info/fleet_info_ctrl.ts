import { fieldText, type InputFormatter } from '../../core/field_rules';
import { log } from '../../core/log';
import { TextEditingController } from '../../core/text_editing_controller';
import { FocusNode } from './focus_node';
import { plateDigitsOnly, plateLetterOnly } from './plate_rules';

/** The years of manufacture the wheel offers, in Solar Hijri years, and the one it starts at. */
export const FIRST_YEAR = 1340;
export const LAST_YEAR = 1403;
export const START_YEAR = 1400;
export const MANUFACTURE_YEARS: readonly number[] = Array.from({ length: LAST_YEAR - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i);

/** The plate's four fields in the order they are filled. */
export const PLATE_PARTS = ['start', 'letter', 'middle', 'region'] as const;
export type PlatePart = (typeof PLATE_PARTS)[number];

export interface PlateField {
  readonly text: TextEditingController;
  readonly focus: FocusNode;
  readonly maxLength: number;
  readonly rule: InputFormatter;
}

/**
 * The vehicle form: the licence plate, the fleet type (written by the fleet picker), brand and
 * model, and the year of manufacture. It is kept on this screen only: nothing is loaded or sent.
 */
export class FleetInfoController {
  readonly plateStartController = new TextEditingController();
  readonly plateLetterController = new TextEditingController();
  readonly plateMiddleController = new TextEditingController();
  readonly plateRegionController = new TextEditingController();
  /** The chosen fleet type's name, written by the fleet picker. */
  readonly fleetController = new TextEditingController();
  readonly brandController = new TextEditingController();
  readonly plateStartFocus = new FocusNode();
  readonly plateLetterFocus = new FocusNode();
  readonly plateMiddleFocus = new FocusNode();
  readonly plateRegionFocus = new FocusNode();

  readonly plate: Readonly<Record<PlatePart, PlateField>> = {
    start: { text: this.plateStartController, focus: this.plateStartFocus, maxLength: 2, rule: plateDigitsOnly },
    letter: { text: this.plateLetterController, focus: this.plateLetterFocus, maxLength: 1, rule: plateLetterOnly },
    middle: { text: this.plateMiddleController, focus: this.plateMiddleFocus, maxLength: 3, rule: plateDigitsOnly },
    region: { text: this.plateRegionController, focus: this.plateRegionFocus, maxLength: 2, rule: plateDigitsOnly },
  };

  /**
   * A plate field changed: it keeps what its rule and length allow, and once full hands the focus
   * to the next field; the full region field closes the keyboard. Gives the text kept.
   */
  changePlate(part: PlatePart, typed: string): string {
    const field = this.plate[part];
    const text = fieldText(typed, { maxLength: field.maxLength, inputFormatters: [field.rule] });
    field.text.setText(text);
    if (Array.from(text).length === field.maxLength) this.focusAfter(part);
    return text;
  }

  /** The keyboard's action key: back to the previous plate field; on the region field, done. */
  plateAction(part: PlatePart): void {
    const previous = PLATE_PARTS[PLATE_PARTS.indexOf(part) - 1];
    if (part === 'region') this.plateRegionFocus.unfocus();
    else if (previous) this.plate[previous].focus.requestFocus();
  }

  /** Turning the wheel only notes the year. */
  onYearChanged(year: number): void {
    log.line(String(year));
  }

  private focusAfter(part: PlatePart): void {
    const next = PLATE_PARTS[PLATE_PARTS.indexOf(part) + 1];
    if (next) this.plate[next].focus.requestFocus();
    else this.plate[part].focus.unfocus();
  }
}
