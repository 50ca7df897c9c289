import { Component, type ComponentType, type ReactNode } from 'react';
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

/** Whether two props records hold the same values, key for key. */
const sameProps = (a: object, b: object): boolean => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key as keyof object], b[key as keyof object]));
};

/**
 * A list row under its own error guard, drawn again only when one of its props changes: a memo and
 * a guard in one component, as a list holds many rows. A failure while the row draws is logged
 * under `tag` and `funcTag` and leaves `fallback` (nothing, unless told) in its place.
 */
export function guardedRow<P extends object>(tag: string, funcTag: string, Row: ComponentType<P>, fallback: ReactNode = null): ComponentType<P> {
  return class GuardedRow extends Component<P, ErrorGuardState> {
    state: ErrorGuardState = { failed: false };

    static getDerivedStateFromError(): ErrorGuardState {
      return { failed: true };
    }

    shouldComponentUpdate(next: P, nextState: ErrorGuardState): boolean {
      return nextState.failed !== this.state.failed || !sameProps(next, this.props);
    }

    componentDidCatch(error: unknown): void {
      log_error(tag, funcTag, 'try-catch', error);
    }

    render(): ReactNode {
      return this.state.failed ? fallback : <Row {...this.props} />;
    }
  };
}

export default ErrorGuard;
