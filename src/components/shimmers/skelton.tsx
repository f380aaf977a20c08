import type { ReactNode } from 'react';
import './shimmers.css';

/** A grey placeholder box; `width` left out fills the row. Skeletons do not animate. */
export function Skelton({ height, width }: { height: number; width?: number }) {
  return <div className="skelton" style={{ height, width: width ?? '100%' }} />;
}

/** A grey circle standing for an avatar. */
export function SkeltonCircle({ size }: { size: number }) {
  return <div className="skelton-circle" style={{ width: size, height: size }} />;
}

/** The list of copies a screen shows while its first page loads. */
export function ShimmerList({ count, children }: { count: number; children: () => ReactNode }) {
  return (
    <div className="shimmer-list" aria-busy="true" aria-label="در حال بارگذاری" dir="rtl">
      {Array.from({ length: count }, (_, i) => (
        <div key={i}>{children()}</div>
      ))}
    </div>
  );
}
