import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportFrameworkError } from '#/core/others/crash_guard';

interface CrashBoundaryProps {
  children: ReactNode;
  /** Shown in place of the views that failed; nothing when absent. */
  fallback?: ReactNode;
}

/**
 * Reports an error thrown while drawing the views inside it and shows `fallback` in their place,
 * so one broken view does not take the rest of the app down with it.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
