import { invalid } from './envelope';
import type { Form } from './fields';

/** Decimal degrees as the app writes them: an optional minus, digits, an optional fraction. */
const DECIMAL = /^-?\d{1,3}(?:\.\d{1,20})?$/;

/** A required coordinate in decimal degrees, within -limit..limit. */
export function degreesOf(form: Form, name: string, rule: { label: string; limit: number }): number {
  const value = form[name]?.trim();
  if (!value) throw invalid(`${rule.label} را وارد کنید`);
  if (!DECIMAL.test(value)) throw invalid(`${rule.label} باید عدد اعشاری باشد`);
  const degrees = Number(value);
  if (Math.abs(degrees) > rule.limit) throw invalid(`${rule.label} خارج از محدوده است`);
  return degrees;
}
