import { ShimmerList, Skelton } from './skelton';

/** A notification row: title and date boxes, then a text line. */
export function NotificationsShimmer({ count = 6 }: { count?: number }) {
  return (
    <ShimmerList count={count}>
      {() => (
        <div className="shimmer-card">
          <div className="shimmer-between">
            <Skelton height={14} width={140} />
            <Skelton height={12} width={80} />
          </div>
          <Skelton height={12} />
        </div>
      )}
    </ShimmerList>
  );
}
