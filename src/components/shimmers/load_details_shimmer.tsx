/*
 * Draws the placeholder for a details page: ShimmerList calls the function given as its child once
 * per copy, and each call builds one card.
 */
import { ShimmerList, Skelton, SkeltonCircle } from './skelton';

/**
 * Label and value pairs in each card; every pair brings its own divider, so a card has 6 dividers,
 * one after the last pair too.
 */
const ROWS = 6;

/** The details page: a title, the hall's avatar and name, label and value rows with dividers. */
export function LoadDetailsShimmer({ count = 1 }: { count?: number }) {
  return (
    <ShimmerList count={count}>
      {() => (
        <div className="shimmer-card">
          <Skelton height={18} width={200} />
          <div className="shimmer-row">
            <SkeltonCircle size={40} />
            <Skelton height={14} width={130} />
          </div>
          {Array.from({ length: ROWS }, (_, i) => (
            <div key={i} className="shimmer-column">
              <div className="shimmer-between">
                <Skelton height={12} width={90} />
                <Skelton height={12} width={120} />
              </div>
              <div className="shimmer-divider" />
            </div>
          ))}
        </div>
      )}
    </ShimmerList>
  );
}
