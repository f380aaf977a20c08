import { useLayoutEffect, useRef } from 'react';

/**
 * Shrinks a text clamped to a few lines from size `max` towards size `min` (sixteenths of a rem)
 * until it fits in them, measured again when its box changes size or the text changes.
 */
export function useFitLines<E extends HTMLElement>(max: number, min: number, text: string) {
  const ref = useRef<E>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth === 0) return;
      for (let size = max; size >= min; size -= 1) {
        element.style.fontSize = `${size / 16}rem`;
        if (element.scrollHeight <= element.clientHeight + 1) return;
      }
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
  }, [max, min, text]);

  return ref;
}
