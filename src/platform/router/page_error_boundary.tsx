import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaughtError } from '../kit/index.ts';

interface Props {
  readonly errorView: (error: unknown) => ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly failure: { readonly error: unknown } | undefined;
}

/** A page that throws while rendering shows the error view in its place; the other pages live on. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failure: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    return failure ? this.props.errorView(failure.error) : this.props.children;
  }
}
