import { lazy, Suspense } from 'react';
import type { RouteTable } from '../../platform/navigator/index.ts';
import { isGalleryPath } from './gallery_path.ts';

const GalleryPage = lazy(() => import('./gallery_page.tsx'));

export { GALLERY_PATH, isDevelopmentBuild } from './gallery_path.ts';

const galleryTable: RouteTable = {
  '/': () => (
    <Suspense fallback={<p style={{ padding: 16 }}>Loading the gallery…</p>}>
      <GalleryPage />
    </Suspense>
  ),
};

/** The route table of the component gallery when a development build is opened at its path. */
export function galleryRoutes(path: string = typeof location === 'undefined' ? '' : location.pathname): RouteTable | null {
  if (!isGalleryPath(path)) return null;
  return galleryTable;
}
