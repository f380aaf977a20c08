import type { IonContentCustomEvent, ScrollDetail } from '@ionic/core';
import { useRef } from 'react';

/** A paged list's scroll listener: how far the list is from its end, and whether the content moves up. */
export type ListScrollListener = (distanceToEnd: number, movingTowardsEnd: boolean) => void;

/** The `onIonScroll` handler of a paged list's content (which needs `scrollEvents` on). */
export function useListScroll(listener: ListScrollListener) {
  const lastTop = useRef(0);
  return (event: IonContentCustomEvent<ScrollDetail>) =>
    void event.target.getScrollElement().then((scroller) => {
      const top = event.detail.scrollTop;
      const movingTowardsEnd = top > lastTop.current;
      lastTop.current = top;
      listener(scroller.scrollHeight - scroller.clientHeight - top, movingTowardsEnd);
    });
}
