import { Component, type ReactElement, type ReactNode } from 'react';

interface NativeViewGuardProps {
  /** Shown in the child's place, from the first failure on. */
  fallback: ReactElement;
  children: ReactNode;
}

interface GuardState {
  failed: boolean;
}

/**
 * Renders its child, and the fallback instead once rendering the child fails, as when the native
 * half of a view is missing from the app.
 */
export class NativeViewGuard extends Component<NativeViewGuardProps, GuardState> {
  override state: GuardState = { failed: false };

  static getDerivedStateFromError(): GuardState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn(
      '[NativeView] A native view failed; showing its fallback:',
      error instanceof Error ? error.message : String(error),
    );
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
