import type { FastifyRequest } from 'fastify';
import { HttpFailure, invalid, MESSAGES } from './envelope';

export type Form = Readonly<Record<string, string>>;

export const REPEATED_FIELD = 'یک فیلد بیش از یک بار یا با نوع نادرست ارسال شده است';

/** The request's form fields; anything but single text values is a bad request. */
export function formOf(request: FastifyRequest): Form {
  const body = request.body ?? {};
  if (typeof body !== 'object' || Array.isArray(body)) throw new HttpFailure(400, MESSAGES.badRequest);
  for (const value of Object.values(body)) {
    if (typeof value !== 'string') throw invalid(REPEATED_FIELD);
  }
  return body as Form;
}

interface TextRule {
  label: string;
  required?: boolean;
  max?: number;
  pattern?: RegExp;
}

/** A text field, trimmed; an absent optional field (or the empty text) is undefined. */
export function text(form: Form, name: string, rule: TextRule): string | undefined {
  const value = form[name]?.trim();
  if (!value) {
    if (rule.required) throw invalid(`${rule.label} را وارد کنید`);
    return undefined;
  }
  if (value.length > (rule.max ?? 200)) throw invalid(`${rule.label} بیش از حد طولانی است`);
  if (rule.pattern && !rule.pattern.test(value)) throw invalid(`${rule.label} معتبر نیست`);
  return value;
}

interface IntRule {
  label: string;
  required?: boolean;
  min?: number;
  max?: number;
}

/** A whole number in decimal digits; the empty text of an optional field is undefined. */
export function int(form: Form, name: string, rule: IntRule): number | undefined {
  const value = form[name]?.trim();
  if (!value) {
    if (rule.required) throw invalid(`${rule.label} را وارد کنید`);
    return undefined;
  }
  if (!/^\d{1,12}$/.test(value)) throw invalid(`${rule.label} باید عدد باشد`);
  const number = Number(value);
  if (number < (rule.min ?? 0) || number > (rule.max ?? Number.MAX_SAFE_INTEGER)) throw invalid(`${rule.label} خارج از محدوده است`);
  return number;
}

export const requiredInt = (form: Form, name: string, rule: IntRule): number => int(form, name, { ...rule, required: true })!;
