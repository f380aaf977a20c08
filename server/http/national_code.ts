const WEIGHTS = [10, 9, 8, 7, 6, 5, 4, 3, 2];

/**
 * An Iranian national code of up to ten digits, padded with leading zeros to ten, or undefined
 * when its last digit is not the check digit of the nine before it.
 */
export function nationalCode(typed: string): string | undefined {
  if (!/^[0-9]{1,10}$/.test(typed)) return undefined;
  const code = typed.padStart(10, '0');
  const digits = [...code].map(Number);
  const r = WEIGHTS.reduce((sum, weight, i) => sum + weight * digits[i]!, 0) % 11;
  return digits[9] === (r < 2 ? r : 11 - r) ? code : undefined;
}
