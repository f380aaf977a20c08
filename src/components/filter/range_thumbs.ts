import { useEffect, useEffectEvent, type RefObject } from 'react';

export interface RangeThumbs {
  /** The accessible names of the lower and the upper thumb. */
  lowerName: string;
  upperName: string;
  /** What a screen reader says for a thumb's value. */
  valueText: (value: number) => string;
  /** An arrow key moved one thumb a whole unit: the new bounds. */
  onStep: (lower: number, upper: number) => void;
}

const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

const isLower = (thumb: Element) => (thumb.getAttribute('part') ?? '').split(' ').includes('knob-handle-lower');

/**
 * The thumbs of a two-thumb `ion-range` drawn inside its shadow root: each is named for the bound
 * it holds now (the two swap when one is dragged past the other) and reads its value as text, and
 * an arrow key moves the focused thumb by one whole unit, however fine the range's own step.
 */
export function useRangeThumbs(ref: RefObject<HTMLIonRangeElement | null>, thumbs: RangeThumbs): void {
  const describe = useEffectEvent((root: ShadowRoot) => {
    for (const thumb of root.querySelectorAll('.range-knob-handle')) {
      thumb.removeAttribute('aria-labelledby');
      thumb.setAttribute('aria-label', isLower(thumb) ? thumbs.lowerName : thumbs.upperName);
      thumb.setAttribute('aria-valuetext', thumbs.valueText(Number(thumb.getAttribute('aria-valuenow'))));
    }
  });

  const step = useEffectEvent((range: HTMLIonRangeElement, event: KeyboardEvent) => {
    const thumb = event.composedPath()[0];
    const by = STEPS[event.key];
    if (by === undefined || !(thumb instanceof Element) || !thumb.classList.contains('range-knob-handle')) return;
    event.preventDefault();
    event.stopPropagation();
    const { lower, upper } = range.value as { lower: number; upper: number };
    const within = (value: number) => Math.min(range.max, Math.max(range.min, value));
    if (isLower(thumb)) thumbs.onStep(Math.min(within(lower + by), upper), upper);
    else thumbs.onStep(lower, Math.max(within(upper + by), lower));
  });

  useEffect(() => {
    const range = ref.current;
    const root = range?.shadowRoot;
    if (!range || !root) return;
    // The range draws its thumbs after it is attached, and redraws them as they move.
    const observer = new MutationObserver(() => describe(root));
    observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['part', 'aria-valuenow'] });
    describe(root);
    const onKey = (event: KeyboardEvent) => step(range, event);
    range.addEventListener('keydown', onKey, true);
    return () => {
      observer.disconnect();
      range.removeEventListener('keydown', onKey, true);
    };
  }, [ref]);
}
