/*
 * Pins down which fields count as empty and how the wording changes between one empty field and
 * several, by comparing the check's result for six labelled texts given in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { checkEmptyFields } from './empty_fields_message';

const LABELS = ['نام', 'نام خانوادگی', 'کد ملی', 'کد هوشمند', 'شهر', 'ناوگان'];
/**
 * Texts pair with labels by position, so a call has to pass six: a missing one would be undefined,
 * which is not the empty text.
 */
const form = (...texts: string[]) => LABELS.map((label, i) => ({ label, text: texts[i]! }));

describe('checkEmptyFields', () => {
  it.each([
    ['only the city', form('رضا', 'کریمی', '0012345679', '123', '', 'نیسان'), ' فیلد "شهر" نمی تواند خالی باشد'],
    ['the first name and the fleet', form('', 'کریمی', '0012345679', '123', 'تهران', ''), ' فیلد های "نام" "ناوگان" نمی توانند خالی باشند'],
    [
      'all six',
      form('', '', '', '', '', ''),
      ' فیلد های "نام" "نام خانوادگی" "کد ملی" "کد هوشمند" "شهر" "ناوگان" نمی توانند خالی باشند',
    ],
  ])('names %s, in the form order', (_, fields, message) => {
    expect(checkEmptyFields(fields)).toEqual({ filled: false, message });
  });

  it('counts spaces as content', () => {
    expect(checkEmptyFields(form(' ', '  ', ' ', ' ', ' ', ' ')).filled).toBe(true);
  });

  it('reports success when every field holds text', () => {
    expect(checkEmptyFields(form('رضا', 'کریمی', '0012345679', '123', 'تهران', 'نیسان')).filled).toBe(true);
  });
});
