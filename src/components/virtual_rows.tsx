import { measureElement as observedSize, useVirtualizer, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useRowsInViewFirst } from './rows_in_view_first';

export type RowRenderer<T> = (item: T, index: number) => ReactNode;

interface VirtualRowsProps<T> {
  /** What holds the rows: a paged list, or a picker's rows after its search. */
  list: { readonly items: readonly T[] };
  /** The content's scrolling element; until it is known the rows are placed for a full screen. */
  scroller: HTMLElement | null;
  estimateSize: number;
  rowKey: (item: T, index: number) => string | number;
  renderRow: RowRenderer<T>;
}

/** Rows drawn beyond the viewport on each side, on the frame after the rows in view: enough for a flick. */
const OVERSCAN = 2;

/**
 * The list's rows, only those near the viewport in the document, each placed at its measured
 * offset; screen readers are told the whole list's size and each row's place in it.
 */
export const VirtualRows = observer(function VirtualRows<T>({ list, scroller, estimateSize, rowKey, renderRow }: VirtualRowsProps<T>) {
  const items = list.items;
  const box = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  const shown = useShown(scroller);
  const inViewFirst = useRowsInViewFirst();
  // A virtualizer at rest forgets its measurements; these place the rows again when it wakes.
  const measured = useRef<VirtualItem[]>([]);
  const virtualizer = useVirtualizer({
    // A list in a tab out of view has no size: it rests, and takes up where the scroller is when shown again.
    enabled: shown,
    initialOffset: () => scroller?.scrollTop ?? 0,
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    measureElement: (element, entry, instance) => (hasSize(entry) ? observedSize(element, entry, instance) : knownSize(element, instance, estimateSize)),
    initialMeasurementsCache: measured.current,
    getItemKey: (index) => rowKey(items[index]!, index),
    overscan: OVERSCAN,
    rangeExtractor: inViewFirst.rangeExtractor,
    scrollMargin: margin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    // A scroll redraws the rows with the next frame, not synchronously inside the scroll handler.
    useFlushSync: false,
  });
  // Out of view the list keeps its height, so the scroller keeps its place for when it is shown again.
  const height = useRef(0);
  if (shown) {
    height.current = virtualizer.getTotalSize();
    measured.current = virtualizer.measurementsCache;
  }
  const rows = virtualizer.getVirtualItems();
  inViewFirst.drawn(rows.map((row) => row.index));
  // The rows start below whatever the content puts above them (its padding).
  useLayoutEffect(() => {
    if (!scroller || !box.current) return;
    setMargin(box.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, [scroller]);

  return (
    <div ref={box} className="paged-list__rows" role="list" style={{ height: height.current }}>
      {rows.map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          className="paged-list__row"
          role="listitem"
          aria-setsize={items.length}
          aria-posinset={row.index + 1}
          data-index={row.index}
          style={{ transform: `translateY(${row.start - margin}px)` }}
        >
          <Row item={items[row.index]!} index={row.index} render={renderRow} />
        </div>
      ))}
    </div>
  );
}) as <T>(props: VirtualRowsProps<T>) => ReactNode;

/** Whether the observer saw the row laid out; a row in a tab out of view has no size, and keeps the one it had. */
const hasSize = (entry: ResizeObserverEntry | undefined): entry is ResizeObserverEntry => (entry?.borderBoxSize[0]?.blockSize ?? 0) > 0;

/**
 * A row's size before the resize observer has reported it: its size when it was last in the
 * document, or the estimate. A row that mounts is then laid out with the frame, never by a forced
 * layout inside React's commit; the observer's report a moment later places the rows after it.
 */
function knownSize(element: Element, instance: Virtualizer<HTMLElement, Element>, estimate: number): number {
  return instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? estimate;
}

/** Whether the element takes up space (a tab hidden with `display: none` does not); true until it is known. */
function useShown(element: HTMLElement | null): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => setShown(entry!.contentRect.height > 0));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return shown;
}

interface RowProps {
  item: unknown;
  index: number;
  render: RowRenderer<never>;
}

/** One row's content, drawn again only when its item or place changes: appending a page leaves it alone. */
const Row = memo(
  function Row({ item, index, render }: RowProps) {
    return (render as RowRenderer<unknown>)(item, index);
  },
  (before, after) => before.item === after.item && before.index === after.index,
);
