import type { ReactNode } from 'react';
import { useRouteContext } from '../../platform/navigator/index.ts';
import { BackButton } from '../../widgets/back_button.tsx';
import './sign_in.css';

/** A flat app bar with a back arrow that closes the route, and no title. */
export function WhiteAppBar({ background = '#ffffff', color = '#0d1b4c' }: { background?: string; color?: string }): ReactNode {
  const route = useRouteContext();
  return (
    <header className="white-app-bar" style={{ background }}>
      <BackButton tone="onLight" color={color} onPressed={() => route.pop()} />
    </header>
  );
}
