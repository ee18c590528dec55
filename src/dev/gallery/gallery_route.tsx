import { lazy, Suspense } from 'react';
import type { RouteTable } from '../../platform/navigator/index.ts';
import { Flavor, FlavorHelper } from '../../flavor_helper.ts';

const GalleryPage = lazy(() => import('./gallery_page.tsx'));

export const GALLERY_PATH = '/gallery';

/** The dev server and DEV or QA builds; never a production build. */
export function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV || FlavorHelper.appFlavor !== Flavor.PROD;
}

const galleryTable: RouteTable = {
  '/': () => (
    <Suspense fallback={<p style={{ padding: 16 }}>Loading the gallery…</p>}>
      <GalleryPage />
    </Suspense>
  ),
};

/** The route table of the component gallery when a development build is opened at its path. */
export function galleryRoutes(path: string = typeof location === 'undefined' ? '' : location.pathname): RouteTable | null {
  if (!isDevelopmentBuild() || path.replace(/\/+$/, '') !== GALLERY_PATH) return null;
  return galleryTable;
}
