import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Shrinks one line of text from size `max` towards size `min` (sixteenths of a rem) until it fits,
 * measured again whenever the box around it changes size (a hidden tab has none until it is
 * shown). Gives the text's ref and whether it is still too long at `min`.
 */
export function useFitText<E extends HTMLElement>(max: number, min: number) {
  const ref = useRef<E>(null);
  const [overflows, setOverflows] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth === 0) return;
      element.style.fontSize = `${max / 16}rem`;
      const ratio = element.clientWidth / element.scrollWidth;
      const size = Math.max(min, Math.min(max, Math.floor(max * ratio * 2) / 2));
      element.style.fontSize = `${size / 16}rem`;
      setOverflows(element.scrollWidth > element.clientWidth);
    };
    const observer = new ResizeObserver(measure);
    observer.observe(element.parentElement ?? element);
    return () => observer.disconnect();
  }, [max, min]);

  return [ref, overflows] as const;
}
