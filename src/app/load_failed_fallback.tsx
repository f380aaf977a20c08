import { Suspense, type ReactNode } from 'react';
import { LoadBoundary } from '../core/load_boundary';

/**
 * What stands in for a piece that failed to load: its failure placeholder, whose own code is
 * fetched on first need, or, while that cannot be fetched either, `bare`, drawn from the first
 * bundle alone. The placeholder is tried again when the network comes back.
 */
export function LoadFailedFallback({ placeholder, bare }: { placeholder: ReactNode; bare: ReactNode }) {
  return (
    <LoadBoundary fallback={() => bare}>
      <Suspense fallback={bare}>{placeholder}</Suspense>
    </LoadBoundary>
  );
}
