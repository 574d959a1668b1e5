import { Component, type ErrorInfo, type ReactNode } from 'react';

import { OopsError } from './OopsError';

interface Props {
  children: ReactNode;
  onError(error: unknown, componentStack?: string | null): void;
}

/** Shows `OopsError` in place of a screen that fails to build, and reports the failure. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    this.props.onError(error, info.componentStack);
  }

  override render() {
    return this.state.failed ? <OopsError /> : this.props.children;
  }
}
