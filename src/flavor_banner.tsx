import type { ReactNode } from 'react';
import { Flavor, FlavorHelper } from './flavor_helper.ts';
import './flavor_banner.css';

/** Marks test builds with the flavour's name in the top-right corner of every screen. */
export function flavorBanner(app: ReactNode): ReactNode {
  if (FlavorHelper.appFlavor === Flavor.PROD) return <div className="flavor-plain">{app}</div>;
  return (
    <div className="flavor-shell">
      {app}
      <div className="flavor-banner" data-testid="flavor-banner" aria-hidden="true">
        <span>{FlavorHelper.name}</span>
      </div>
    </div>
  );
}
