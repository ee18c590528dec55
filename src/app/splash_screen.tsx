import type { ReactNode } from 'react';
import { FlavorHelper } from '../flavor_helper.ts';

/** The first screen while the app decides where to go. */
export function SplashScreen(): ReactNode {
  return (
    <main className="splash" aria-label={FlavorHelper.title}>
      <img src="/icons/icon-192.png" alt="" width={96} height={96} />
      <h1>{FlavorHelper.title}</h1>
    </main>
  );
}
