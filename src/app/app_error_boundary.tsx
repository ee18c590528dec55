/*
 * React sets the failed flag through getDerivedStateFromError when a descendant throws while
 * rendering, and componentDidCatch then passes the error on to the crash reporter. Nothing sets
 * the flag back, so the reload behind the button is what leaves the fallback.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashReporter } from '../platform/crash_reporter.ts';

interface Props {
  children: ReactNode;
}
interface State {
  failed: boolean;
}

/** Reports a rendering failure and shows a way back instead of a blank screen. */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // React may give no component stack, in which case the reporter gets null.
    CrashReporter.recordError(error, info.componentStack ?? null, { reason: 'framework error', fatal: true });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" className="app-error">
        <p>Something went wrong</p>
        <button type="button" onClick={() => location.reload()}>
          Retry
        </button>
      </div>
    );
  }
}
