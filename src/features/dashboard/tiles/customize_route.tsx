import { lazy, Suspense, type ReactNode } from 'react';
import { pageRoute, type NavigatorState } from '../../../platform/navigator/index.ts';
import type { TileLists } from '../data/tile_storage.ts';
import type { CustomizeScreenProps } from './customize_screen.tsx';

// The editor's code loads when it first opens, not with the dashboard.
const LazyCustomizeScreen = lazy(async () => ({ default: (await import('./customize_screen.tsx')).CustomizeScreen }));

/** The tile editor; the lists it is given, or the stored ones when opened by its route name. */
export function CustomizeScreen(props: CustomizeScreenProps): ReactNode {
  return (
    <Suspense fallback={<div className="route-loading" aria-busy="true" />}>
      <LazyCustomizeScreen {...props} />
    </Suspense>
  );
}

/** Opens the editor on the card's lists; resolves with what it closes with (true after Save and after back). */
export function openCustomizeScreen(navigator: NavigatorState, lists: TileLists): Promise<boolean | undefined> {
  return navigator.push(pageRoute<boolean>(() => <CustomizeScreen lists={lists} />));
}
