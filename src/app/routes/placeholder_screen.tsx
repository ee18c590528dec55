import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator/index.ts';
import './placeholder_screen.css';

export interface PlaceholderScreenProps {
  screen: string;
  feature: string;
}

/** Stands where a screen of a feature that this version does not have would open. */
export function PlaceholderScreen({ screen, feature }: PlaceholderScreenProps): ReactNode {
  const navigator = useNavigator();
  return (
    <main className="placeholder-screen" data-screen={screen}>
      <header className="placeholder-screen__bar">
        {navigator.canPop() ? (
          <button type="button" className="placeholder-screen__back" aria-label="Back" onClick={() => void navigator.maybePop()}>
            ‹
          </button>
        ) : null}
        <h1>{feature}</h1>
      </header>
      <p className="placeholder-screen__text">{feature} is not available in this version of the app.</p>
    </main>
  );
}
