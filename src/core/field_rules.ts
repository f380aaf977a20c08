import { groupThousands } from './format';

/**
 * Filters a field's text on every change, as the field's input rules. `null` refuses the change:
 * the field keeps the text it had.
 */
export type InputFormatter = (text: string) => string | null;

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits become the ASCII digits they stand for; every other character stays. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/** Keeps the digits, typed in any of the three scripts, as ASCII digits; drops everything else. */
export function digitsOnly(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}

/** A whole amount has no fraction: a change bringing in a decimal point, "." or "٫", is refused. */
const noDecimalPoint: InputFormatter = (text) => (/[.\u066b]/.test(text) ? null : text);

const noLeadingZeros: InputFormatter = (text) => text.replace(/^0+/, '');

export interface FieldRules {
  isPrice?: boolean;
  maxLength?: number;
  inputFormatters?: readonly InputFormatter[];
}

/** The wallet's top-up amount: whole toman, up to eight digits, grouped in thousands. */
export const AMOUNT_RULES: FieldRules = { isPrice: true, maxLength: 8, inputFormatters: [noDecimalPoint, digitsOnly, noLeadingZeros] };

/** The text's characters after the filters, or `null` when one of them refuses it. */
const filtered = (typed: string, { isPrice, inputFormatters = [] }: FieldRules) => {
  let text: string | null = isPrice ? typed.replaceAll(',', '') : typed;
  for (const format of inputFormatters) {
    text = format(text);
    if (text === null) return null;
  }
  return Array.from(text);
};

/**
 * The text a field holds after a change: the filters run, then the length limit, then a price is
 * regrouped in thousands. A change a filter refuses leaves the previous text. A price's grouping
 * commas are not counted against the limit. A field that was already full refuses what is typed
 * into it (wherever the caret is); a longer paste into a field with room left is cut at the limit.
 */
export function fieldText(typed: string, rules: FieldRules, previous = ''): string {
  const { isPrice, maxLength } = rules;
  let text = filtered(typed, rules);
  if (text === null) return previous;
  if (maxLength !== undefined && text.length > maxLength) {
    const before = filtered(previous, rules) ?? [];
    text = before.length === maxLength ? before : text.slice(0, maxLength);
  }
  return isPrice ? groupThousands(text.join('')) : text.join('');
}
