import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordFatal } from '../core/fatal_errors';

interface Props {
  children: ReactNode;
  /** What is drawn instead of the failed part; a plain message when absent. */
  fallback?: ReactNode;
  /** A new value draws the children again (for a layer whose content changed since it failed). */
  resetKey?: unknown;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/** Keeps one screen's failure to itself: it is recorded, and the rest of the app keeps running. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.resetKey === state.resetKey ? null : { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    recordFatal(Object.assign(error, { componentStack: info.componentStack }));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return this.props.fallback ?? <RouteFailed />;
  }
}

export const ROUTE_FAILED = 'خطایی در نمایش این صفحه رخ داد';

export function RouteFailed() {
  return (
    <div className="route-failed" dir="rtl" role="alert">
      {ROUTE_FAILED}
    </div>
  );
}
