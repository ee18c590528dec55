import { lazy, Suspense, type ReactNode } from 'react';
import type { SearchScreenProps } from './search_screen.tsx';

// The search page and the customer views it draws load when the page first opens, not with the dashboard.
const LazySearchScreen = lazy(async () => ({ default: (await import('./search_screen.tsx')).SearchScreen }));

export function SearchScreen(props: SearchScreenProps): ReactNode {
  return (
    <Suspense fallback={<div className="route-loading" aria-busy="true" />}>
      <LazySearchScreen {...props} />
    </Suspense>
  );
}
