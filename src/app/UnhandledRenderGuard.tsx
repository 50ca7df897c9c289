import { Component, type ReactNode } from 'react';

export interface UnhandledRenderGuardProps {
  /** Gets the failure that no screen's own guard caught. */
  onError: (error: unknown) => void;
  fallback: ReactNode;
  children?: ReactNode;
}

interface UnhandledRenderGuardState {
  failed: boolean;
}

/**
 * A failure while the navigator or a screen draws that nothing below caught is an unhandled error,
 * not a failure of the shell: it goes to the unhandled-error handler (whose alert can restart the
 * app) instead of leaving the member on an empty view with no way out.
 */
export class UnhandledRenderGuard extends Component<UnhandledRenderGuardProps, UnhandledRenderGuardState> {
  state: UnhandledRenderGuardState = { failed: false };

  static getDerivedStateFromError(): UnhandledRenderGuardState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    try {
      this.props.onError(error);
    } catch {
      // the handler of last resort must not fail in turn
    }
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
