/** The stripe of a notification whose kind gives no usable colour. */
export const NEUTRAL_STRIPE = '#9e9e9e';

/** The kind's colour when it is "#" and six hexadecimal digits (opaque), the neutral grey otherwise. */
export function stripeColor(color: string | undefined): string {
  return color !== undefined && /^#[0-9a-f]{6}$/i.test(color) ? color : NEUTRAL_STRIPE;
}
