/**
 * The characters that start or end an embedding, an override or an isolate (U+202A–U+202E,
 * U+2066–U+2069). In a text from a shipper or the service they could reorder the text itself and
 * whatever is drawn after it; the marks (U+200E, U+200F, U+061C) only weigh on neutral neighbours
 * and stay.
 */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** The text without its embedding, override and isolate characters; everything else as it was. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
