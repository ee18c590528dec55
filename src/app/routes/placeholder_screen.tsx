import type { ReactNode } from 'react';
import { BackButton, useHasPageBelow } from '../../widgets/back_button.tsx';
import './placeholder_screen.css';

export interface PlaceholderScreenProps {
  screen: string;
  feature: string;
}

/** Stands where a screen of a feature that this version does not have would open. */
export function PlaceholderScreen({ screen, feature }: PlaceholderScreenProps): ReactNode {
  const hasPageBelow = useHasPageBelow();
  return (
    <main className="placeholder-screen" data-screen={screen}>
      <header className="placeholder-screen__bar">
        {hasPageBelow ? <BackButton /> : null}
        <h1>{feature}</h1>
      </header>
      <p className="placeholder-screen__text">{feature} is not available in this version of the app.</p>
    </main>
  );
}
