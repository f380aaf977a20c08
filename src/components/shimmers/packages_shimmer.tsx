import { ShimmerList, Skelton } from './skelton';

/** A package card: title, divider, three text lines, a wide button and a small price line. */
export function PackagesShimmer({ count = 6 }: { count?: number }) {
  return (
    <ShimmerList count={count}>
      {() => (
        <div className="shimmer-card shimmer-card--package">
          <Skelton height={16} width={150} />
          <div className="shimmer-divider" />
          <Skelton height={12} width={220} />
          <Skelton height={12} width={190} />
          <Skelton height={12} width={160} />
          <Skelton height={40} />
          <Skelton height={12} width={90} />
        </div>
      )}
    </ShimmerList>
  );
}
