/*
 * Holds back a screen until the stored rights have been read, then renders either the screen or a
 * refusal. The children are not mounted while the check runs, so a refused screen starts none of
 * its own loading.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BackButton, useHasPageBelow } from '../../widgets/back_button.tsx';
import { storedRightsContext } from './rights_context.ts';
import { refusalFor } from '../../util/screen_rights.ts';
import './placeholder_screen.css';

type Check = { state: 'checking' } | { state: 'allowed' } | { state: 'refused'; text: string };

/** Shows the screen only to a user who holds its right; otherwise the refusal text, with a way back. */
export function RightGuard({ screen, props, children }: { screen: string; props: Readonly<Record<string, unknown>>; children: ReactNode }): ReactNode {
  const [check, setCheck] = useState<Check>({ state: 'checking' });
  useEffect(() => {
    // Cleared by the cleanup, so a slow check for earlier inputs cannot overwrite the result of a
    // newer one.
    let live = true;
    // storedRightsContext answers a failed read with no rights, so no rejection is handled here.
    void storedRightsContext().then((context) => {
      if (!live) return;
      const refusal = refusalFor(screen, props, context);
      setCheck(refusal === null ? { state: 'allowed' } : { state: 'refused', text: refusal });
    });
    return () => {
      live = false;
    };
  }, [screen, props]);
  if (check.state === 'checking') return <div className="route-loading" aria-busy="true" />;
  if (check.state === 'allowed') return children;
  return <RefusedScreen screen={screen} text={check.text} />;
}

function RefusedScreen({ screen, text }: { screen: string; text: string }): ReactNode {
  const hasPageBelow = useHasPageBelow();
  return (
    <main className="placeholder-screen" data-screen={screen} data-refused="">
      <header className="placeholder-screen__bar">
        {hasPageBelow ? <BackButton /> : null}
      </header>
      <p className="placeholder-screen__text" role="alert">
        {text}
      </p>
    </main>
  );
}
