/** Text forms shared by every screen: Persian digits, thousands grouping and toman amounts. */

const PERSIAN_ZERO = 0x06f0;

/** Replaces each ASCII digit by its Persian digit (U+06F0–U+06F9); every other character stays. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + d.charCodeAt(0) - 48));
}

/**
 * Groups the part before the first "." in threes from the right, after removing its commas; the
 * piece between the first "." and the next "." (or the end) follows after a ".".
 */
export function groupThousands(value: string | number): string {
  const text = String(value);
  const [whole = '', fraction] = text.split('.');
  const plain = whole.replaceAll(',', '');
  const groups: string[] = [];
  for (let end = plain.length; end > 0; end -= 3) groups.unshift(plain.slice(Math.max(0, end - 3), end));
  const grouped = groups.join(',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** An amount as the driver reads it: Persian digits of the grouping, then " تومان". */
export function toman(amount: string | number): string {
  return `${persianDigits(groupThousands(amount))} تومان`;
}
