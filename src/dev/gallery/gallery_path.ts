import { Flavor, FlavorHelper } from '../../flavor_helper.ts';

export const GALLERY_PATH = '/gallery';

/** The dev server and DEV or QA builds; never a production build. */
export function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV || FlavorHelper.appFlavor !== Flavor.PROD;
}

/** Whether a development build was opened at the component gallery's path. */
export function isGalleryPath(path: string = typeof location === 'undefined' ? '' : location.pathname): boolean {
  return isDevelopmentBuild() && path.replace(/\/+$/, '') === GALLERY_PATH;
}
