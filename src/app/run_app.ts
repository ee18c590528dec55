import { isGalleryPath } from '../dev/gallery/gallery_path.ts';
import { bellwickInitState } from './bellwick_init.ts';
import { firstRouteLoaded } from './first_screen_frame.ts';

/** How long the root view waits for its first route's code before it draws without it. */
const FIRST_ROUTE_WAIT_MS = 3000;

/**
 * Runs the root view: its start (the landing decision among it) begins at once, while the view
 * itself loads; the decision navigates once the view's navigator is drawn.
 */
export async function runApp(): Promise<void> {
  const view = import('./app_root.tsx');
  // The component gallery stands alone: no landing decision over it.
  if (!isGalleryPath()) bellwickInitState();
  const root = await view;
  // A stored sign-in has started loading the home shell meanwhile: the first frame draws it.
  await firstRouteLoaded(FIRST_ROUTE_WAIT_MS);
  root.renderRoot();
}
