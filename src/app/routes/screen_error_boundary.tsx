import { Component, type ErrorInfo, type ReactNode } from 'react';
import { CrashReporter } from '../../platform/crash_reporter.ts';
import { BackButton, useHasPageBelow } from '../../widgets/back_button.tsx';
import './placeholder_screen.css';

interface Props {
  screen: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Changes on every retry, so that the screen starts afresh. */
  attempt: number;
}

/** A screen that could not be drawn or loaded: the notice, Retry, and the way back. */
export function FailedScreen({ screen, onRetry }: { screen: string; onRetry: () => void }): ReactNode {
  const hasPageBelow = useHasPageBelow();
  return (
    <main className="placeholder-screen" data-screen={screen} data-failed="">
      <header className="placeholder-screen__bar">{hasPageBelow ? <BackButton /> : null}</header>
      <div role="alert" className="placeholder-screen__failure">
        <p className="placeholder-screen__text">Something Went wrong</p>
        <button type="button" className="placeholder-screen__retry" onClick={onRetry}>
          Retry
        </button>
      </div>
    </main>
  );
}

/**
 * One screen's failure stays that screen's: it is reported and replaced by a notice with Retry
 * and the way back, while the shell and the other routes go on.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    CrashReporter.recordError(error, info.componentStack ?? null, { reason: `screen ${this.props.screen}` });
  }

  override render(): ReactNode {
    if (this.state.failed) return <FailedScreen screen={this.props.screen} onRetry={() => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }))} />;
    return <ScreenAttempt key={this.state.attempt}>{this.props.children}</ScreenAttempt>;
  }
}

function ScreenAttempt({ children }: { children: ReactNode }): ReactNode {
  return children;
}
