import { Component, Fragment, type ReactNode } from 'react';

import { logError } from '@/core/log';
import { crashReports } from '@/platform/crashReports';
import { ErrorView } from '@/kit/ErrorView';

type Props = { children: ReactNode };
type State = { error: unknown; attempt: number };

/** A view that throws while drawing shows the error screen; "Try again" draws it anew. */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    logError(error);
    crashReports.report(error);
  }

  private retry = () => this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));

  render() {
    if (this.state.error) {
      const message =
        this.state.error instanceof Error ? this.state.error.message : this.state.error;
      return <ErrorView message={message} onTryAgain={this.retry} />;
    }
    // A new key remounts the subtree, so it starts from a clean state.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
