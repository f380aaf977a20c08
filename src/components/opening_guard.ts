import { useState, type MouseEvent } from 'react';

/**
 * How long after a backdrop is drawn a tap on it is taken for the second tap of the one that
 * opened it (a double tap, a glove's bounce) rather than a wish to close.
 */
export const OPENING_GUARD_MS = 500;

/** The backdrop's tap handler: it closes, except within the opening moment. */
export function useBackdropDismiss(dismiss: () => void): () => void {
  const [drawnAt] = useState(() => performance.now());
  return () => {
    if (performance.now() - drawnAt >= OPENING_GUARD_MS) dismiss();
  };
}

/**
 * Taps on a sheet or dialog still sliding in reach none of its controls: they are the second tap of
 * the one that opened it, not a choice of what lies under the finger by then.
 */
export function ignoreTapsWhileEntering(event: MouseEvent<HTMLElement>): void {
  const entering = event.currentTarget.getAnimations().some((animation) => animation.playState === 'running');
  if (!entering) return;
  event.preventDefault();
  event.stopPropagation();
}
