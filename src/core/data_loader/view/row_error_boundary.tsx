import { Component, type ReactNode } from 'react';
import { reportUncaughtError } from '../../../platform/kit/index.ts';

interface RowErrorBoundaryState {
  readonly failed: boolean;
}

/** A row whose view throws becomes an empty row; the error is logged and the list lives on. */
export class RowErrorBoundary extends Component<{ readonly children?: ReactNode }, RowErrorBoundaryState> {
  override state: RowErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): RowErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? <div role="presentation" /> : this.props.children;
  }
}
