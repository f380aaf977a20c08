const LENGTH = 10;
const DIGITS = /^[0-9]+$/;

/**
 * An Iranian national code: the text, padded on the left with zeros to ten digits, carries its
 * check digit last. The first nine digits weighted 10 down to 2 are summed; with r the sum modulo
 * 11, the check digit is r when r is 0 or 1 and 11 − r otherwise. Nothing else is tested, so a
 * code of ten equal digits passes.
 */
export function isValidNationalCode(text: string): boolean {
  if (!DIGITS.test(text) || text.length > LENGTH) return false;
  const digits = Array.from(text.padStart(LENGTH, '0'), Number);
  const sum = digits.slice(0, 9).reduce((total, digit, i) => total + digit * (LENGTH - i), 0);
  const r = sum % 11;
  return digits[9] === (r < 2 ? r : 11 - r);
}
