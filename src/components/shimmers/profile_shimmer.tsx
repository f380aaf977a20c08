import { ShimmerList, Skelton, SkeltonCircle } from './skelton';

/** The profile: a large avatar, four text lines, a wide bar, two boxes side by side, a larger box. */
export function ProfileShimmer({ count = 1 }: { count?: number }) {
  return (
    <ShimmerList count={count}>
      {() => (
        <div className="shimmer-card">
          <div className="shimmer-center">
            <SkeltonCircle size={96} />
            <Skelton height={16} width={160} />
            <Skelton height={12} width={120} />
            <Skelton height={12} width={140} />
            <Skelton height={12} width={100} />
          </div>
          <Skelton height={44} />
          <div className="shimmer-row">
            <div className="shimmer-column">
              <Skelton height={70} />
            </div>
            <div className="shimmer-column">
              <Skelton height={70} />
            </div>
          </div>
          <Skelton height={180} />
        </div>
      )}
    </ShimmerList>
  );
}
