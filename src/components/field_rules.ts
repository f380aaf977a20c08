import { groupThousands } from '../core/format';

/** Filters a field's text on every change, as the field's input rules. */
export type InputFormatter = (text: string) => string;

export const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');

export interface FieldRules {
  isPrice?: boolean;
  maxLength?: number;
  inputFormatters?: readonly InputFormatter[];
}

const filtered = (typed: string, { isPrice, inputFormatters = [] }: FieldRules) => {
  let text = isPrice ? typed.replaceAll(',', '') : typed;
  for (const format of inputFormatters) text = format(text);
  return Array.from(text);
};

/**
 * The text a field holds after a change: the filters run, then the length limit, then a price is
 * regrouped in thousands. A price's grouping commas are not counted against the limit. A field that
 * was already full refuses what is typed into it (wherever the caret is); a longer paste into a
 * field with room left is cut at the limit.
 */
export function fieldText(typed: string, rules: FieldRules, previous = ''): string {
  const { isPrice, maxLength } = rules;
  let text = filtered(typed, rules);
  if (maxLength !== undefined && text.length > maxLength) {
    const before = filtered(previous, rules);
    text = before.length === maxLength ? before : text.slice(0, maxLength);
  }
  return isPrice ? groupThousands(text.join('')) : text.join('');
}
