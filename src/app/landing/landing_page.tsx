import type { ReactNode } from 'react';
import { SplashScreen } from '../splash_screen.tsx';

export interface LandingPageProps {
  /** The deep-link path the app was opened on, or "". */
  path?: string;
}

/** The splash on "/" and on the deep-link entry routes. */
export function LandingPage(_props: LandingPageProps): ReactNode {
  return <SplashScreen />;
}
