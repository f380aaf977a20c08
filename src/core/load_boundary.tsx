import { Component, type ReactNode } from 'react';
import { LoadFailure } from './lazy_piece';

interface Props {
  /** What stands in for the piece that failed to load; `retry` fetches it again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

let failureHandler: (failure: LoadFailure) => void = () => undefined;

/** Told of every piece a driver asked for that could not be loaded. */
export function onLoadFailure(handler: (failure: LoadFailure) => void): void {
  failureHandler = handler;
}

/**
 * Catches a piece of code that failed to load and draws the fallback, which loads it again when
 * pressed, as does the network coming back; any other error goes on to the boundary above.
 */
export class LoadBoundary extends Component<Props, { failure: unknown }> {
  override state: { failure: unknown } = { failure: null };

  static getDerivedStateFromError(failure: unknown) {
    return { failure };
  }

  override componentDidMount(): void {
    window.addEventListener('online', this.retryFailed);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('online', this.retryFailed);
  }

  override componentDidCatch(failure: unknown): void {
    if (failure instanceof LoadFailure) failureHandler(failure);
  }

  private readonly retryFailed = () => {
    if (this.state.failure !== null) this.retry();
  };

  private readonly retry = () => {
    const failure = this.state.failure;
    if (failure instanceof LoadFailure) void failure.retry().catch(() => undefined);
    this.setState({ failure: null });
  };

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === null) return this.props.children;
    if (!(failure instanceof LoadFailure)) throw failure;
    return this.props.fallback(this.retry);
  }
}
