/*
 * Draws placeholder load cards: ShimmerList calls the function given as its child `count` times,
 * and each call builds a whole card from fixed-size boxes.
 */
import { ShimmerList, Skelton, SkeltonCircle } from './skelton';

/** A load card: hall avatar and name, photo with four text lines, divider, title, two lines, button. */
export function LoadsShimmer({ count = 3 }: { count?: number }) {
  // Boxes without a width fill the card, here the first line under the title and the button; the
  // other boxes keep their pixel widths, so text lines end unevenly.
  return (
    <ShimmerList count={count}>
      {() => (
        <div className="shimmer-card">
          <div className="shimmer-row">
            <SkeltonCircle size={36} />
            <Skelton height={14} width={120} />
          </div>
          <div className="shimmer-row">
            <Skelton height={90} width={90} />
            <div className="shimmer-column">
              <Skelton height={12} width={160} />
              <Skelton height={12} width={130} />
              <Skelton height={12} width={150} />
              <Skelton height={12} width={110} />
            </div>
          </div>
          <div className="shimmer-divider" />
          <Skelton height={14} width={180} />
          <Skelton height={12} />
          <Skelton height={12} width={220} />
          <Skelton height={40} />
        </div>
      )}
    </ShimmerList>
  );
}
