import { Component, type ErrorInfo, type ReactNode } from 'react';

import { Logger } from '../core/logger';
import { ErrorNotice } from './screens/ErrorScreen';

interface State {
  failed: boolean;
}

/**
 * A screen that throws while it draws would leave a blank app: the error screen shows instead, and
 * "Check Again" draws the navigation tree anew from its first screen.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    Logger.error(`A screen failed: ${error.name}: ${error.message}${info.componentStack ?? ''}`);
  }

  render() {
    if (this.state.failed)
      return <ErrorNotice onCheckAgain={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
