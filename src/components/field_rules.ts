import { groupThousands } from '../core/format';

/** Filters a field's text on every change, as the field's input rules. */
export type InputFormatter = (text: string) => string;

export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

export interface FieldRules {
  isPrice?: boolean;
  maxLength?: number;
  inputFormatters?: readonly InputFormatter[];
}

/**
 * The text a field holds after a change: the filters run, then the length limit, then a price is
 * regrouped in thousands. A price's grouping commas are not counted against the limit.
 */
export function fieldText(typed: string, { isPrice, maxLength, inputFormatters = [] }: FieldRules): string {
  let text = isPrice ? typed.replaceAll(',', '') : typed;
  for (const format of inputFormatters) text = format(text);
  if (maxLength !== undefined) text = Array.from(text).slice(0, maxLength).join('');
  return isPrice ? groupThousands(text) : text;
}
