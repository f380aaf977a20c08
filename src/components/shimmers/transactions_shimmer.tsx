/*
 * Draws placeholder transaction rows, one card per call ShimmerList makes to its child function.
 */
import { ShimmerList, Skelton } from './skelton';

/** A transaction row: two pairs of short boxes. */
export function TransactionsShimmer({ count = 6 }: { count?: number }) {
  // The default of 6 gives 6 cards of four boxes, 24 in all; a count of 0 leaves the list empty.
  return (
    <ShimmerList count={count}>
      {() => (
        <div className="shimmer-card">
          <div className="shimmer-between">
            <Skelton height={12} width={90} />
            <Skelton height={12} width={70} />
          </div>
          <div className="shimmer-between">
            <Skelton height={12} width={110} />
            <Skelton height={12} width={80} />
          </div>
        </div>
      )}
    </ShimmerList>
  );
}
