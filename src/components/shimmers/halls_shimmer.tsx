import { ShimmerList, Skelton, SkeltonCircle } from './skelton';

/** A hall row: round avatar, name and one text line. */
export function HallsShimmer({ count = 10 }: { count?: number }) {
  return (
    <ShimmerList count={count}>
      {() => (
        <div className="shimmer-card shimmer-row">
          <SkeltonCircle size={52} />
          <div className="shimmer-column">
            <Skelton height={14} width={140} />
            <Skelton height={12} width={200} />
          </div>
        </div>
      )}
    </ShimmerList>
  );
}
