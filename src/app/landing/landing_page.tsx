import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { CrashReporter } from '../../platform/crash_reporter.ts';
import { DeepLink } from './pending_deep_link.ts';
import { goToOnboarding, startServices } from './landing_services.ts';
import { afterPaint } from '../after_paint.ts';
import { firstScreenPainted } from '../first_screen_frame.ts';
import './landing_page.css';

export interface LandingPageProps {
  /** The deep-link path the page stands for, or "". */
  path?: string;
}

/** The splash on "/" and on the deep-link entry routes; the landing decision navigates away from it. */
export function LandingPage({ path = '' }: LandingPageProps): ReactNode {
  // Before the first paint, so that the landing decision, which may have started before the
  // splash, writes the link's path after the splash's own.
  useLayoutEffect(() => {
    DeepLink.pendingDeepLinkPath = path;
  }, [path]);
  useEffect(() => {
    void goToOnboarding();
    // Not cancelled when the splash goes: the services outlive it.
    afterPaint(() => {
      firstScreenPainted();
      void startServices().catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'landing services' }));
    });
  }, [path]);
  return (
    <main className="landing-page">
      <h1>Bellwick</h1>
      <p>Making SMEs Cash Rich.</p>
    </main>
  );
}
