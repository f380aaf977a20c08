import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ErrorRetryWidget } from './error_retry_widget';

/** The state of a screen's read, as the body draws it. */
export interface FetchedState {
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string;
}

export interface FetchedBodyProps {
  state: FetchedState;
  skeleton: ReactNode;
  /** The error placeholder's retry. */
  onRetry: () => void;
  /** Whether the skeleton shows; by default while the read is under way. */
  showsSkeleton?: boolean;
  /** The content, drawn once the read is neither under way nor failed. */
  children: () => ReactNode;
}

/** What a one-shot read's screen shows: its skeleton, the error with its retry, or its content. */
export const FetchedBody = observer(function FetchedBody({ state, skeleton, onRetry, showsSkeleton, children }: FetchedBodyProps) {
  if (showsSkeleton ?? state.isLoading) return <>{skeleton}</>;
  if (state.hasError) return <ErrorRetryWidget message={state.errorMessage} onRetry={onRetry} />;
  return <>{children()}</>;
});
