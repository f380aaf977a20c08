import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordFatal } from '../core/fatal_errors';

interface State {
  failed: boolean;
}

/** Keeps one screen's failure to itself: it is recorded, and the rest of the app keeps running. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    recordFatal(Object.assign(error, { componentStack: info.componentStack }));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="route-failed" dir="rtl" role="alert">
        خطایی در نمایش این صفحه رخ داد
      </div>
    );
  }
}
