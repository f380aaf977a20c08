import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { withoutBidiControls } from '../core/bidi_controls';

/** What the fitting reads and writes of the text's element. */
export type FitBox = Pick<HTMLElement, 'clientWidth' | 'clientHeight' | 'scrollWidth' | 'scrollHeight'> & {
  style: Pick<CSSStyleDeclaration, 'fontSize'>;
};

const setSize = (element: FitBox, size: number) => {
  element.style.fontSize = `${size / 16}rem`;
};

/** One line: shrunk in proportion to its overflow, in half steps. True when still too long at `min`. */
export function fitOneLine(element: FitBox, max: number, min: number): boolean {
  setSize(element, max);
  const ratio = element.clientWidth / element.scrollWidth;
  setSize(element, Math.max(min, Math.min(max, Math.floor(max * ratio * 2) / 2)));
  return element.scrollWidth > element.clientWidth;
}

/** A text clamped to a few lines: a size smaller at a time until they hold it. True when they never do. */
export function fitLines(element: FitBox, max: number, min: number): boolean {
  for (let size = max; size >= min; size -= 1) {
    setSize(element, size);
    if (element.scrollHeight <= element.clientHeight + 1) return false;
  }
  return true;
}

/**
 * Shrinks a text from size `max` towards size `min` (sixteenths of a rem) until it fits its box:
 * one line by default, or the lines its style clamps it to when `lines` is more than 1. Measured
 * again when the box around it changes size (a hidden tab has none until it is shown) or the text
 * changes. Gives the text's ref and whether it is still too long at `min`.
 */
export function useFitText<E extends HTMLElement>(text: string, max: number, min: number, lines = 1) {
  const ref = useRef<E>(null);
  const [overflows, setOverflows] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = lines > 1 ? fitLines : fitOneLine;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth > 0) setOverflows(fit(element, max, min));
    });
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
  }, [text, max, min, lines]);

  return [ref, overflows] as const;
}

/**
 * The style of a text its stylesheet alone fits, without measuring: its length in the characters
 * drawn, which the stylesheet's `clamp(min, calc(Ncqi / var(--fit-chars)), max)` turns into a size.
 */
export const fitChars = (text: string) => ({ '--fit-chars': Math.max(1, [...withoutBidiControls(text)].length) }) as CSSProperties;
