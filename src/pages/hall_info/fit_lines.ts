import { useLayoutEffect, useRef } from 'react';

/**
 * Shrinks a line-clamped text from size `max` towards size `min` (sixteenths of a rem), half a size
 * at a time, until all of it fits in its lines; still too long at `min`, the clamp cuts it. Measured
 * again whenever the box around it changes size and whenever `text` changes.
 */
export function useFitLines<E extends HTMLElement>(max: number, min: number, text: string) {
  const ref = useRef<E>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth === 0) return;
      let size = max;
      element.style.fontSize = `${size / 16}rem`;
      while (size > min && element.scrollHeight > element.clientHeight) {
        size -= 0.5;
        element.style.fontSize = `${size / 16}rem`;
      }
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
  }, [max, min, text]);

  return ref;
}
