/**
 * An Iranian mobile number: zero, nine, one of 0 1 2 3 9, then eight digits, in ASCII digits. The
 * prefixed forms the expression allows are longer than the field's eleven characters.
 */
const MOBILE = /^(((98)|(\+98)|(0098)|0)(9){1}((0)|(1)|(3)|(9)|(2)){1}[0-9]{8})+$/;

export function isValidMobile(text: string): boolean {
  return MOBILE.test(text);
}
