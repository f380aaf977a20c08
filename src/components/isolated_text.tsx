import { withoutBidiControls } from '../core/bidi_controls';

/**
 * A text from a shipper or the service (a load's title, a hall's name, a notification): drawn
 * apart from what is around it, in the direction its own first letters give, and without the
 * characters that could reorder it, so it never moves the words beside it.
 */
export function IsolatedText({ text }: { text: string | null | undefined }) {
  return <bdi>{withoutBidiControls(text ?? '')}</bdi>;
}
