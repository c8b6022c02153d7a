import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { LogService } from '../../services/LogService';
import { SomethingWentWrong } from './SomethingWentWrong';

type Props = {
  children: ReactNode;
  /** Where the user goes from the failure; the children are drawn afresh afterwards. */
  onBack: () => void;
  /** Told of each failure after it is logged. */
  onError?: (error: unknown) => void;
  /** Names the boundary in the error line. */
  name: string;
};

type State = { failed: boolean };

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

/**
 * Keeps a fault while drawing inside the part of the app that had it: that part shows the
 * failure and a way back instead of leaving an empty page.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const where = info.componentStack?.trim().split('\n')[0]?.trim() ?? '';
    LogService.getInstance().e('App', 'render', this.props.name, describe(error), where);
    this.props.onError?.(error);
  }

  private readonly onBack = (): void => {
    this.props.onBack();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? <SomethingWentWrong onBack={this.onBack} /> : this.props.children;
  }
}
