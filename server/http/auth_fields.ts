import { invalid } from './envelope';
import { text, type Form } from './fields';

const MOBILE = /^09[01239][0-9]{8}$/;
const LETTER = '[A-Za-z\\u0621-\\u063A\\u0641-\\u064A\\u067E\\u0686\\u0698\\u06A9\\u06AF\\u06CC]';
/** Persian or Latin letters; words may be joined by one space or a zero-width non-joiner. */
const NAME = new RegExp(`^${LETTER}+(?:[ \\u200C]${LETTER}+)*$`);
const CODE = /^[0-9]{4}$/;
const PUSH_TOKEN = /^\S{1,4096}$/;

/** An Iranian mobile number in ASCII digits: 09, then 0, 1, 2, 3 or 9, then eight digits. */
export const mobileOf = (form: Form): string => text(form, 'mobile', { label: 'شماره همراه', required: true, pattern: MOBILE })!;

export const nameOf = (form: Form, field: string, label: string): string => text(form, field, { label, required: true, max: 30, pattern: NAME })!;

/** A four-digit one-time code. */
export const codeOf = (form: Form, field: string): string => text(form, field, { label: 'کد تایید', required: true, pattern: CODE })!;

/** A device's push token; the text "null" (or nothing) means the device has none. */
export function pushToken(value: string | undefined): string | null {
  if (value === undefined || value === '' || value === 'null') return null;
  if (!PUSH_TOKEN.test(value)) throw invalid('توکن اعلان معتبر نیست');
  return value;
}
