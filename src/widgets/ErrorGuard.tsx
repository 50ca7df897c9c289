import { Component, type ReactNode } from 'react';
import { log_error } from '../core/logging';

export interface ErrorGuardProps {
  /** Component tag the failure is logged under. */
  tag: string;
  /** Function tag; "render" unless told. */
  funcTag?: string;
  /** Drawn in place of the children once they failed to draw. */
  fallback?: ReactNode;
  children?: ReactNode;
}

interface ErrorGuardState {
  failed: boolean;
}

/** Catches a failure while its children draw, logs it under the widget's tag and draws the fallback. */
export class ErrorGuard extends Component<ErrorGuardProps, ErrorGuardState> {
  state: ErrorGuardState = { failed: false };

  static getDerivedStateFromError(): ErrorGuardState {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log_error(this.props.tag, this.props.funcTag ?? 'render', 'try-catch', error);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}

export default ErrorGuard;
