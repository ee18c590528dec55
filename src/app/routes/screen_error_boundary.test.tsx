/*
 * Runs a screen that throws while drawing inside `ScreenErrorBoundary`, on a mounted `Navigator`
 * with a working page below it. One flag decides whether the screen throws, so a single test can
 * go through failure, report, Retry, a second failure and the way back. The crash reporter writes
 * to a recording sink, where the test reads the reason given for the failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReporter, RecordingCrashSink } from '../../platform/crash_reporter.ts';
import { Navigator, NavigatorKey, type NavigatorState } from '../../platform/navigator/index.ts';
import { ScreenErrorBoundary } from './screen_error_boundary.tsx';

// The sink is set on the shared reporter, so it is taken out again before another test runs.
afterEach(() => CrashReporter.setSinkForTesting(null));

describe('a screen that fails while it draws', () => {
  it('shows its own notice with Retry and the way back, while the page below goes on', async () => {
    const sink = new RecordingCrashSink();
    CrashReporter.setSinkForTesting(sink);
    // React logs a render error to the console even when a boundary catches it; the mock keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `Inbox` reads this while rendering, so a change shows at its next render and not before.
    let fails = true;
    function Inbox() {
      if (fails) throw new RangeError('Invalid time value');
      return <p>Inbox</p>;
    }
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        routes={{
          '/': () => <p>Home shell</p>,
          '/notification-page': () => (
            <ScreenErrorBoundary screen="NotificationPage">
              <Inbox />
            </ScreenErrorBoundary>
          ),
        }}
      />,
    );
    // The key is read after `render`, since the navigator has to be mounted before it has a state.
    const navigator = key.currentState as NavigatorState;
    // `void` drops what `pushNamed` returns, so `act` does not wait for its result.
    await act(async () => void navigator.pushNamed('/notification-page'));
    expect(screen.getByRole('alert')).toHaveTextContent('Something Went wrong');
    expect(sink.records.map((record) => record.reason)).toContain('screen NotificationPage');
    // Cleared before the click, because Retry draws the screen again at once: `failed` goes back
    // to false and `attempt` from 0 to 1, which gives the children a new key and mounts them
    // afresh.
    fails = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Inbox')).toBeInTheDocument();
    fails = true;
    await act(async () => void navigator.pushNamed('/notification-page'));
    // A page further down may show a Back button too, so the last one in the document is taken.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    // Real time passes inside `act`, so that the pop can finish before the stack is read.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
    // Two pushes over '/' made three routes; one Back leaves two.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/notification-page']);
    expect(screen.getByText('Home shell')).toBeInTheDocument();
  });
});
