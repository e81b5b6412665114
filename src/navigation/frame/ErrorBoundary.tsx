import { Component, type ReactNode } from 'react';

import { reportUncaught, type ReportUncaught } from '../../platform/uncaughtErrors';

interface Props {
  /** Drawn in place of the children once they failed; `retry` draws them afresh. */
  fallback: ReactNode | ((retry: () => void) => ReactNode);
  children?: ReactNode;
  report?: ReportUncaught;
}

/**
 * Keeps an error thrown while drawing the children to their part of the screen: the rest
 * goes on running, the fallback takes their place, and the error goes to the error guard
 * once, as if nothing had caught it.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    (this.props.report ?? reportUncaught)(error);
  }

  private readonly retry = () => this.setState({ failed: false });

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : fallback;
  }
}
