import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NEXT_PAGE_DISTANCE, type PagedRows } from '../controllers/components/paged_list';
import { EmptyWidget } from './empty_widget';
import { ErrorRetryWidget } from './error_retry_widget';
import './paged_list_body.css';
import { useListScroll } from './use_list_scroll';
import { VirtualRows, type RowRenderer } from './virtual_rows';

export interface PagedListBodyProps<T> {
  list: PagedRows<T>;
  /** The content's class; the list inside it is `${className}__list`. */
  className: string;
  skeleton: ReactNode;
  emptyText: string;
  /** Pull-to-refresh over the cards; absent where the screen has none. */
  onRefresh?: () => Promise<void>;
  /** Pull-to-refresh works over the empty text too. */
  refreshWhenEmpty?: boolean;
  /** The loading-more row's accessible name. */
  moreLabel: string;
  /** A row's height before it is measured. */
  estimateSize: number;
  rowKey: (item: T, index: number) => string | number;
  renderRow: RowRenderer<T>;
}

/**
 * What every paged list shows in its scrolling content: the skeleton, the error with its retry,
 * the empty text, or the rows (only those near the viewport are in the document) and, while a next
 * page loads, a loading-more row; pull-to-refresh where the screen offers it.
 */
export const PagedListBody = observer(function PagedListBody<T>(props: PagedListBodyProps<T>) {
  const { list, className, onRefresh } = props;
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [end, setEnd] = useState<HTMLElement | null>(null);
  const onScroll = useListScroll((distance, movingTowardsEnd) => list.onScroll(distance, movingTowardsEnd));
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);
  useFillView(list, scroller, end);

  let body: ReactNode;
  let refreshable = false;
  if (list.showsSkeleton) {
    body = props.skeleton;
  } else if (list.hasError) {
    body = <ErrorRetryWidget message={list.errorMessage} onRetry={() => void list.retry()} />;
  } else if (list.items.length === 0) {
    body = list.isEmpty ? <EmptyWidget message={props.emptyText} /> : null;
    refreshable = !!props.refreshWhenEmpty;
  } else {
    body = (
      <div className={`paged-list ${className}__list`} dir="rtl">
        <VirtualRows list={list} scroller={scroller} estimateSize={props.estimateSize} rowKey={props.rowKey} renderRow={props.renderRow} />
        <LoadingMoreRow list={list} label={props.moreLabel} />
        <div ref={setEnd} className="paged-list__end" aria-hidden="true" />
      </div>
    );
    refreshable = true;
  }

  return (
    <IonContent ref={content} className={className} scrollEvents onIonScroll={onScroll}>
      {onRefresh && refreshable && (
        <IonRefresher slot="fixed" onIonRefresh={(event) => void onRefresh().then(() => event.detail.complete())}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      {body}
    </IonContent>
  );
}) as <T>(props: PagedListBodyProps<T>) => ReactNode;

/**
 * After each page has been drawn, a list whose end is within reach of the view asks for its next
 * page: a first page too short to scroll still pages on. The end is watched by the browser's own
 * intersection check, which reads no sizes of its own accord; a list out of view (a hidden tab or
 * screen) never reaches it.
 */
function useFillView(list: PagedRows<unknown>, scroller: HTMLElement | null, end: HTMLElement | null) {
  // A page asked for by a scroll needs no check: the driver has the end in reach and scrolls on.
  const drawn = list.pagedByScroll ? 'by scroll' : `${list.currentPage}:${list.items.length}`;
  useEffect(() => {
    if (!scroller || !end || drawn === 'by scroll') return;
    const watcher = new IntersectionObserver(([entry]) => entry?.isIntersecting && list.fillView(0), {
      root: scroller,
      rootMargin: `0px 0px ${NEXT_PAGE_DISTANCE}px 0px`,
    });
    watcher.observe(end);
    return () => watcher.disconnect();
  }, [list, scroller, end, drawn]);
}

/** The last row: a small spinner while a next page loads, nothing otherwise. */
const LoadingMoreRow = observer(function LoadingMoreRow({ list, label }: { list: PagedRows<unknown>; label: string }) {
  if (!list.showsLoadingMore) return null;
  return (
    <div className="paged-list__more" role="progressbar" aria-label={label}>
      <IonSpinner name="circular" />
    </div>
  );
});
