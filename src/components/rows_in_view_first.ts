import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';

const rangeKey = (range: Range) => `${range.startIndex}:${range.endIndex}:${range.count}`;

/**
 * The rows to draw, rows in view first: when the rows in view change (a scroll, a page appended),
 * the next draw adds only the rows now in view to those already drawn, and the overscan around
 * them follows on the frame after it has been painted. A page arriving, or a jump down the list,
 * then paints what the driver sees before the rows beyond the viewport are laid out.
 *
 * `rangeExtractor` goes to the virtualizer; `drawn` is told, while drawing, the rows the draw puts
 * in the document.
 */
export function useRowsInViewFirst() {
  const [settled, setSettled] = useState('');
  // The range whose overscan was held back, as the virtualizer last asked and as the last draw used.
  const held = useRef<string | null>(null);
  const drawnHeld = useRef<string | null>(null);
  const shown = useRef(new Set<number>());
  const pending = useRef<{ frame: number; timer: number } | null>(null);

  const rangeExtractor = (range: Range): number[] => {
    const key = rangeKey(range);
    const rows = defaultRangeExtractor(range);
    held.current = key === settled ? null : key;
    if (key === settled) return rows;
    return rows.filter((index) => (index >= range.startIndex && index <= range.endIndex) || shown.current.has(index));
  };

  useEffect(() => {
    if (pending.current || drawnHeld.current === null) return;
    const next = { frame: 0, timer: 0 };
    next.frame = requestAnimationFrame(() => {
      next.timer = window.setTimeout(() => {
        pending.current = null;
        if (drawnHeld.current !== null) setSettled(drawnHeld.current);
      });
    });
    pending.current = next;
  });
  useEffect(
    () => () => {
      if (!pending.current) return;
      cancelAnimationFrame(pending.current.frame);
      clearTimeout(pending.current.timer);
    },
    [],
  );

  const drawn = (indexes: number[]) => {
    shown.current = new Set(indexes);
    drawnHeld.current = held.current;
  };
  return { rangeExtractor, drawn };
}
