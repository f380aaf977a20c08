/** A form field as the empty-field check sees it: its label and its current text. */
export interface LabelledText {
  label: string;
  text: string;
}

export interface FieldsCheck {
  filled: boolean;
  /** Names the empty fields, in the form's order; only shown when a field is empty. */
  message: string;
}

/**
 * Whether every field holds text (spaces count as text), and the message naming the empty ones:
 * " فیلد" and the quoted label " نمی تواند خالی باشد" for one, " فیلد های" and the quoted labels
 * " نمی توانند خالی باشند" for several.
 */
export function checkEmptyFields(fields: readonly LabelledText[]): FieldsCheck {
  const empty = fields.filter((field) => field.text === '').map((field) => `"${field.label}"`);
  const message =
    empty.length === 1 ? ` فیلد ${empty[0]} نمی تواند خالی باشد` : ` فیلد های ${empty.join(' ')} نمی توانند خالی باشند`;
  return { filled: empty.length === 0, message };
}
