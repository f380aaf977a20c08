import { IonContent, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PagedList } from '../controllers/components/paged_list';
import { EmptyWidget } from './empty_widget';
import { ErrorRetryWidget } from './error_retry_widget';
import './paged_list_body.css';
import { useListScroll } from './use_list_scroll';
import { VirtualRows, type RowRenderer } from './virtual_rows';

export interface PagedListBodyProps<T> {
  list: PagedList<T>;
  /** The content's class; the list inside it is `${className}__list`. */
  className: string;
  skeleton: ReactNode;
  emptyText: string;
  /** The error placeholder's retry. */
  onRetry: () => void;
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
  const onScroll = useListScroll((distance, movingTowardsEnd) => list.onScroll(distance, movingTowardsEnd));
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);

  let body: ReactNode;
  let refreshable = false;
  if (list.showsSkeleton) {
    body = props.skeleton;
  } else if (list.hasError) {
    body = <ErrorRetryWidget message={list.errorMessage} onRetry={props.onRetry} />;
  } else if (list.items.length === 0) {
    body = list.isEmpty ? <EmptyWidget message={props.emptyText} /> : null;
    refreshable = !!props.refreshWhenEmpty;
  } else {
    body = (
      <div className={`paged-list ${className}__list`} dir="rtl">
        <VirtualRows list={list} scroller={scroller} estimateSize={props.estimateSize} rowKey={props.rowKey} renderRow={props.renderRow} />
        <LoadingMoreRow list={list} label={props.moreLabel} />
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

/** The last row: a small spinner while a next page loads, nothing otherwise. */
const LoadingMoreRow = observer(function LoadingMoreRow({ list, label }: { list: PagedList<unknown>; label: string }) {
  if (!list.showsLoadingMore) return null;
  return (
    <div className="paged-list__more" role="progressbar" aria-label={label}>
      <IonSpinner name="circular" />
    </div>
  );
});
