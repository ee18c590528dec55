import { isGalleryPath } from '../dev/gallery/gallery_path.ts';
import { bellwickInitState } from './bellwick_init.ts';

/**
 * Runs the root view: its start (the landing decision among it) begins at once, while the view
 * itself loads; the decision navigates once the view's navigator is drawn.
 */
export async function runApp(): Promise<void> {
  const view = import('./app_root.tsx');
  // The component gallery stands alone: no landing decision over it.
  if (!isGalleryPath()) bellwickInitState();
  (await view).renderRoot();
}
