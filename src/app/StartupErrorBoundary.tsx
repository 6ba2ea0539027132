import { Component, type ReactNode } from 'react';

import { EnvironmentError } from '#/platform/env/dotenv';
import { reportUncaught } from '#/platform/log/uncaught';

import { StartupError } from './StartupError';

interface State {
  readonly error: unknown;
}

/**
 * A key missing from the deployment file fails the root's first layout: show which one
 * instead of a blank screen. Other failures go to the uncaught-error report.
 */
export class StartupErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof EnvironmentError)) reportUncaught(error);
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return error instanceof EnvironmentError ? <StartupError message={error.message} /> : null;
  }
}
